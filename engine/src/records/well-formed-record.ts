import type { BrainArticleRecord } from './brain-article';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with each unpaired surrogate read as U+FFFD, as a UTF-8 encoder reads it. */
export function wellFormedText(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * The record with every text field and every text of a list field well formed; the record itself when nothing
 * needs mending. One unpaired surrogate would otherwise fail the document key and with it a whole batch.
 */
export function wellFormedRecord(record: BrainArticleRecord): BrainArticleRecord {
  let mended: Record<string, unknown> | undefined;
  for (const [name, value] of Object.entries(record)) {
    let fixed: unknown = value;
    if (typeof value === 'string') fixed = wellFormedText(value);
    else if (Array.isArray(value) && value.some((piece) => typeof piece === 'string')) {
      const pieces = value.map((piece: unknown) => (typeof piece === 'string' ? wellFormedText(piece) : piece));
      if (pieces.some((piece, at) => piece !== value[at])) fixed = pieces;
    }
    if (fixed !== value) (mended ??= { ...record })[name] = fixed;
  }
  return (mended as BrainArticleRecord | undefined) ?? record;
}
