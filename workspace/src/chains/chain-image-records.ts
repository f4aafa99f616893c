/*
 * Answers size, row and page queries from one chain image, formatting nodes anew each time.
 * Without an image the answers are zero or empty.
 */
import { CommonPagingData, NgDataRecords, type DataQuery } from '@zembra/core';
import type { ChainImage, ChainNode } from './chain-image';
import { ChainFormatter } from './chain-formatter';

/** The chains of one image as a records source, formatted on every question. */
export class ChainImageRecords extends NgDataRecords<ChainNode> {
  constructor(readonly image: ChainImage | null | undefined) {
    super((query: DataQuery) => Promise.resolve(answer(image, query)));
  }
}

function answer(image: ChainImage | null | undefined, query: DataQuery): unknown {
  const chains = image?.chains ?? [];
  switch (query.type) {
    case 'size':
      return image?.groups.length ?? 0;
    case 'rows':
      return image ? ChainFormatter.formatChains(image, chains) : [];
    default: {
      // A missing, zero or non-numeric page becomes 1 and such a size becomes 10. Page 2 of size
      // 10 starts at index 10, and only that slice is formatted.
      const page = Number(query.page) || 1;
      const size = Number(query.size) || 10;
      const from = (page - 1) * size;
      const items = image ? ChainFormatter.formatChains(image, chains.slice(from, from + size)) : [];
      return new CommonPagingData<ChainNode>(page, size, chains.length, items);
    }
  }
}
