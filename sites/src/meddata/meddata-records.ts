import type { ArticleRecord } from '@zembra/docs-core';
import { SITE_HOSTS } from '../site-hosts';
import { plainText, siteText, yearOf } from '../site-text';

type Entry = Record<string, unknown>;

const JOURNAL = 1;

/** The abstract: the `TEXT` of a JSON abstract, or the text itself when it is not JSON. */
function abstractOf(text: unknown): string | undefined {
  const value = siteText(text);
  if (value === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return value;
  }
  return siteText((parsed as { TEXT?: unknown } | null)?.TEXT);
}

/** One entry of Meddata's search answer as an article record. */
export function meddataRecordOf(entry: Entry): ArticleRecord {
  const record: ArticleRecord = {
    title: plainText(entry.articleTitle),
    issue: siteText(entry.issue),
    volume: siteText(entry.volume),
    doi: siteText(entry.doi),
    detail: `http://${SITE_HOSTS.meddata}/archive?abstractId=${encodeURIComponent(siteText(entry.abstractId) ?? '')}`,
    extra: {},
  };
  if (Array.isArray(entry.authorsStr))
    record.authors = entry.authorsStr.map(siteText).filter((name) => name !== undefined);
  const keywords = siteText(entry.keyWordsStr);
  if (keywords !== undefined) record.keywords = keywords.split(',');
  const pmid = siteText(entry.pmid);
  if (pmid !== undefined) record.extra = { pmid };
  const journal = siteText(entry.journalTitleMain);
  if (journal) {
    record.docType = { key: JOURNAL };
    record.journal = { name: journal };
    record.origin = journal;
  }
  const decade = yearOf(entry.medlineDate);
  if (decade !== undefined) record.decade = decade;
  const abs = abstractOf(entry.abstractText);
  if (abs !== undefined) record.abs = abs;
  return record;
}
