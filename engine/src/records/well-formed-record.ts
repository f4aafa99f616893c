import type { BrainArticleRecord } from './brain-article';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const SURROGATE = /[\uD800-\uDFFF]/;

/** The text with each unpaired surrogate read as U+FFFD, as a UTF-8 encoder reads it. */
export function wellFormedText(text: string): string {
  // Most texts hold no surrogate at all, and finding none is quicker than mending none.
  return SURROGATE.test(text) ? text.replace(LONE_SURROGATE, '\uFFFD') : text;
}

/** The list with its texts well formed; the list itself when none needs mending. */
function wellFormedList(list: unknown[]): unknown[] {
  let mended: unknown[] | undefined;
  for (let at = 0; at < list.length; at++) {
    const piece = list[at];
    if (typeof piece !== 'string') continue;
    const fixed = wellFormedText(piece);
    if (fixed !== piece) (mended ??= list.slice())[at] = fixed;
  }
  return mended ?? list;
}

/**
 * The record with every text field and every text of a list field well formed; the record itself when nothing
 * needs mending. One unpaired surrogate would otherwise fail the document key and with it a whole batch.
 */
export function wellFormedRecord(record: BrainArticleRecord): BrainArticleRecord {
  let mended: Record<string, unknown> | undefined;
  for (const name of Object.keys(record)) {
    const value = record[name];
    let fixed: unknown = value;
    if (typeof value === 'string') fixed = wellFormedText(value);
    else if (Array.isArray(value)) fixed = wellFormedList(value);
    if (fixed !== value) (mended ??= { ...record })[name] = fixed;
  }
  return (mended as BrainArticleRecord | undefined) ?? record;
}
