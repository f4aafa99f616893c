import type { StemFocus } from './chain-image';

/** The document list the chain tree narrows: cloned per path or link, then focused on its stems and documents. */
export interface ChainPaperList {
  clone(): ChainPaperList;
  setFocus(focus: StemFocus): unknown;
  setDocKeys(docKeys: readonly string[]): unknown;
}

export type PaperListMaker = (() => ChainPaperList) | null | undefined;

/** A clone of the origin narrowed to the stems and documents, or null without a maker. */
export function narrowedList(
  make: PaperListMaker,
  focus: StemFocus,
  docKeys: readonly string[],
): ChainPaperList | null {
  if (!make) return null;
  const list = make();
  list.setFocus(focus);
  list.setDocKeys(docKeys);
  return list;
}
