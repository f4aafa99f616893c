/*
 * Recognises the site's segment requests by address and extracts the search results from their
 * responses. The address yields the conversation id, and the body is walked level by level down to
 * single results. Every level is checked before it is entered, so an unexpected shape yields fewer
 * results, or none, instead of an exception.
 */
import type { ArticleRecord } from '@zembra/docs-core';
import { setPublishTime, type ChatSourceRecord } from './chat-record';

/** The conversation of a response, for requests of the shape the site scrolls its segments with. */
const SCROLL = /\/api\/chat\/([^/?#]+)\/segment\/scroll/;

/**
 * For "/api/chat/k2/segment/scroll?a=1" this gives "k2"; an address of another shape gives
 * undefined.
 */
export const kimiScrollChat = (url: string): string | undefined => SCROLL.exec(url)?.[1];

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null;
/**
 * A lone object counts as a list of one and anything else that is not an array as an empty list,
 * so the loops below need no separate case for either.
 */
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : isObject(value) ? [value] : []);
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function recordOf(msg: Json): { url: string; record: ArticleRecord } | undefined {
  const url = textOf(msg.url);
  // Only sources that can be opened are kept.
  if (!url || !/^https?:\/\//i.test(url)) return undefined;
  const record: ChatSourceRecord = { title: textOf(msg.title), origin: textOf(msg.site_name), detail: url };
  // An empty or missing snippet leaves the summary field off the record altogether.
  const summary = textOf(msg.snippet);
  if (summary) record.summary = summary;
  setPublishTime(record, textOf(msg.date));
  return { url, record };
}

/** The search results of one segment response: items, their contents' zones, the zones' search sections. */
export function kimiSearchResults(body: unknown): Array<{ url: string; record: ArticleRecord }> {
  // Accepts both raw text and an already parsed body. Text that is not JSON gives an empty list,
  // and so does the text "null", which parses but fails the object check.
  let parsed = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return [];
    }
  }
  const found: Array<{ url: string; record: ArticleRecord }> = [];
  if (!isObject(parsed)) return found;
  for (const item of listOf(parsed.items)) {
    if (!isObject(item)) continue;
    for (const contents of listOf(item.contents))
      for (const zone of isObject(contents) ? listOf(contents.zones) : [])
        for (const section of isObject(zone) ? listOf(zone.sections) : []) {
          if (!isObject(section) || section.view !== 'search_plus') continue;
          for (const entry of listOf(section.search_plus)) {
            const msg = isObject(entry) ? entry.msg : undefined;
            // Entries of other types can share the list, and they are passed over without ending
            // the loop.
            if (!isObject(msg) || msg.type !== 'get_res') continue;
            const result = recordOf(msg);
            if (result) found.push(result);
          }
        }
  }
  return found;
}
