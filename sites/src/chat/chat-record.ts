import { DateUtils } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';

/** A cited source: an article record with the moment the page gives for it. */
export interface ChatSourceRecord extends ArticleRecord {
  publishTime?: Date;
}

/** Gives the record its publication time and year when the text reads as a date. */
export function setPublishTime(record: ChatSourceRecord, text: string | null | undefined): void {
  const date = DateUtils.decodeDate(text);
  if (!date) return;
  record.publishTime = date;
  record.decade = date.getFullYear();
}

export const textOf = (element: Element | null | undefined): string => (element?.textContent ?? '').trim();
