import type { Cache, ErrorRecord } from '@zembra/core';
import type { BrainPane, BrainPaneArticle } from '../brain/index';
import type { BrainRecord } from '../records/index';
import { applyStarts, chooseStarts } from './choose-starts';

/** The most characters one deep reading may hold. */
export const FURTHER_READING_LIMIT = 20000000;

export const NO_RECORDS = { id: 'brain.records.none', defaultMessage: '还没有任何数据', values: {} };

/**
 * The record keys of an entries page address. Each key is encoded on its own and the keys are joined with ";", so
 * that a key holding ";" stays whole; a repeated `refs` adds its keys.
 */
export function refsOf(search: string): string[] | undefined {
  const query = search.startsWith('?') ? search.slice(1) : search;
  let found: string[] | undefined;
  for (const part of query.split('&')) {
    const at = part.indexOf('=');
    const name = at < 0 ? part : part.slice(0, at);
    if (decodeURIComponent(name) !== 'refs') continue;
    const raw = at < 0 ? '' : part.slice(at + 1).replace(/\+/g, ' ');
    found ??= [];
    for (const key of raw.split(';')) if (key !== '') found.push(decodeURIComponent(key));
  }
  return found;
}

/** The entries page address of the chosen records. */
export function entriesAddress(base: string, refs: readonly string[]): string {
  return base + '?refs=' + refs.map((key) => encodeURIComponent(key)).join(';');
}

export interface ChoiceCounts {
  size: number;
  docs: number;
  count: number;
}

export function choiceCounts(records: readonly BrainRecord[]): ChoiceCounts {
  let size = 0;
  let docs = 0;
  for (const record of records) {
    size += typeof record.charCounts === 'number' ? record.charCounts : 0;
    docs += record.articles?.length ?? 0;
  }
  return { size, docs, count: records.length };
}

/** Why "further.reading" waits: a choice must hold some text and not more than the limit. */
export function furtherReadingBlock(counts: ChoiceCounts): ErrorRecord | undefined {
  if (counts.count === 0) return { id: 'further.reading.none', defaultMessage: '请先勾选要深度阅读的记录', values: {} };
  if (counts.size === 0)
    return { id: 'further.reading.empty', defaultMessage: '所选记录没有字符数量，无法深度阅读', values: {} };
  if (counts.size > FURTHER_READING_LIMIT)
    return {
      id: 'further.reading.over',
      defaultMessage: '所选记录共{size}个字符，超过了{limit}个字符的上限',
      values: { size: counts.size, limit: FURTHER_READING_LIMIT },
    };
  return undefined;
}

/** The stored records named by the keys, in their order, or every stored record without keys. */
export async function readRecords(
  cache: Cache<BrainRecord>,
  refs: readonly string[] | undefined,
): Promise<BrainRecord[]> {
  const found = refs === undefined ? await cache.toArray() : await cache.getCacheItems([...refs]);
  return found.filter((record): record is BrainRecord => !!record);
}

/**
 * Loads the records' articles into the pane, as any reading, so that their figures are collected too, and starts
 * their start words, or the top five.
 */
export async function openEntries(pane: BrainPane, records: readonly BrainRecord[]): Promise<void> {
  if (records.length === 0) throw NO_RECORDS;
  const articles = records.flatMap((record) => record.articles ?? []) as BrainPaneArticle[];
  const words = records.flatMap((record) => record.startWord ?? []);
  await pane.addDocuments(articles);
  const client = await pane.image.get();
  const chosen = await chooseStarts(client, words);
  applyStarts(pane, chosen);
  pane.vocab.setTabIndex(0, true);
}
