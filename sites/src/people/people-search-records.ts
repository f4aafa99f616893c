import type { ArticleRecord } from '@zembra/docs-core';
import { siteText, yearOf } from '../site-text';

const TAG = /<[^>]*>/g;
const REPORTER_LEAD = /^\s*\S*记者\s+/;

const untagged = (value: unknown) => siteText(value)?.replace(TAG, '');

/** "◎ 本报记者 张 三 李四" gives 张三 and 李四: the reporter's title goes, a name spaced out is joined again. */
export function peopleAuthors(text: string): string[] {
  const words = text
    .replace(/^\s*◎/, '')
    .replace(REPORTER_LEAD, '')
    .split(/\s+/)
    .filter((word) => word !== '' && !word.endsWith('记者'));
  const names: string[] = [];
  for (let at = 0; at < words.length; at += 1) {
    const word = words[at]!;
    if (word.length === 1 && at < words.length - 1) {
      names.push(word + words[at + 1]!);
      at += 1;
    } else {
      names.push(word);
    }
  }
  return names;
}

/** One entry of the search interface as an article record. */
export function peopleSearchRecordOf(entry: Record<string, unknown>): ArticleRecord {
  const record: ArticleRecord = {
    title: untagged(entry.title),
    origin: siteText(entry.originName),
    abs: untagged(entry.content)?.trim(),
    detail: siteText(entry.url),
  };
  const author = untagged(entry.author)?.trim();
  if (author) record.authors = peopleAuthors(author);
  const decade = yearOf(entry.displayTime);
  if (decade !== undefined) record.decade = decade;
  return record;
}
