import { CashUtil } from '@quillvane/embed';

/**
 * Fetched markup as a document that belongs to no page: nothing in it is loaded or run. Media and scripts are cut
 * out before, so that nothing of them is even parsed.
 */
export function inertDocument(html: string): Document {
  return new DOMParser().parseFromString(CashUtil.clearHtmlTags(html), 'text/html');
}
