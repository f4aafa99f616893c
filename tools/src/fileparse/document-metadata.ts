/*
 * Builds a document's metadata from its text and, if wanted, from a DOI lookup. The local path
 * applies patterns to the start of the text and takes the first line or match that fits. With
 * lookup on, the registry's record stands if it has both title and authors; otherwise the local
 * record replaces it, apart from the DOI. A failed lookup does not fail the call.
 */
import { findDoi, lookupDoi, type DoiLookupOptions, type DoiMetadata } from './doi-lookup';
import type { MarkdownItem } from './markdown-items';

export interface DocumentMetadata extends DoiMetadata {
  language: 'zh' | 'en';
  /** When the document was read, as ISO 8601 text. */
  created: string;
}

const TITLE_ENDS = /[。！？.!?；;：:]$/;
/**
 * One match is enough, and the second pattern accepts a line for a mere comma, so the order of
 * lines on the page decides more than the order of patterns.
 */
const AUTHOR_LINES = [
  /^(?:作者|Authors?)(?:[：:]|\s)\s*\S/,
  /[、,，]/,
  /(?:Received|Accepted).*\d{4}.*(?:[A-Z][a-z]+\s+){1,3}[A-Z][a-z]+/,
  /^[A-Z][a-z]+\s+[A-Z][a-z]+[1-9]?(?:\s*,\s*[A-Z][a-z]+\s+[A-Z][a-z]+[1-9]?)*$/,
  /^[\u4e00-\u9fff]+[1-9]?(?:\s*[，、]\s*[\u4e00-\u9fff]+[1-9]?)*$/,
];
const JOURNAL_LINES = [
  /Journal of|Frontiers in|Proceedings of|Chinese Journal of|肿瘤学杂志|学报/i,
  /(?:Vol\.|Volume|卷).*\d/,
  /(?:ISSN|CN)\s*[:：]\s*[\w-]+/,
];
/**
 * Covers 1980 to 2039. The lookarounds refuse digits inside a longer number, so 12021 does not
 * yield 2021.
 */
const YEAR = /(?<!\d)(?:19[89]\d|20[0-3]\d)(?!\d)/;
const KEYWORDS = [/(?:关键词|Keywords?)\s*[:：]\s*(.*)/i, /(?:主题词|Subject words)\s*[:：]\s*(.*)/i];

function authorsOf(lines: string[]): string[] | null {
  const line = lines.find(
    (candidate) => candidate.length < 200 && AUTHOR_LINES.some((pattern) => pattern.test(candidate)),
  );
  if (line === undefined) return null;
  // "作者：张三、李四1" loses its label, then its last digit, and splits into 张三 and 李四. Empty pieces and
  // those of 50 or more characters are dropped, and at most 16 names remain.
  const names = line
    .replace(/^(?:作者|Authors?)\s*[：:]?\s*/, '')
    .replace(/[1-9]$/, '')
    .split(/[、,，;]|\sand\s/)
    .map((name) => name.trim())
    .filter((name) => name.length >= 1 && name.length <= 49)
    .slice(0, 16);
  // Null and not an empty list, because documentMetadata tests for missing authors by truthiness
  // and an empty array would pass as present.
  return names.length > 0 ? names : null;
}

function keywordsOf(head: string): string[] | null {
  for (const pattern of KEYWORDS) {
    const found = pattern.exec(head);
    if (!found) continue;
    // The first label found decides. One followed by nothing but separators gives an empty list,
    // whereas null means that no label was found.
    return found[1]
      .split(/[;；,，]/)
      .map((word) => word.trim())
      .filter(Boolean)
      .slice(0, 10);
  }
  return null;
}

/** What the first page's text tells by its patterns alone. */
export function localMetadata(items: readonly MarkdownItem[], text: string): DoiMetadata {
  // The patterns see the first 2000 characters at most; the heading comes from the items and has
  // no such limit.
  const head = text.slice(0, 2000);
  // Trimming matters to the patterns tied to a line's start or end, which indentation would
  // defeat.
  const lines = head.split(/\r?\n/).map((line) => line.trim());
  const heading = items.find((item) => item.type === 'heading');
  const title =
    heading?.text ??
    lines.find(
      (line) =>
        line.length > 10 &&
        line.length <= 120 &&
        !TITLE_ENDS.test(line) &&
        !line.includes('DOI:') &&
        !line.includes('http'),
    ) ??
    null;
  const journal = lines.find((line) => JOURNAL_LINES.some((pattern) => pattern.test(line)));
  const year = YEAR.exec(head);
  return {
    title,
    doi: findDoi(head),
    authors: authorsOf(lines),
    journal: journal === undefined ? null : journal.slice(0, 100),
    year: year ? Number(year[0]) : null,
    keywords: keywordsOf(head),
  };
}

/** "zh" when more than 0.3 of the characters other than blanks are Chinese ideographs. */
export function languageOf(text: string): 'zh' | 'en' {
  const chinese = text.match(/[\u4e00-\u9fff]/g)?.length ?? 0;
  const all = text.replace(/\s/g, '').length;
  // The comparison is strict: 3 ideographs among 10 characters still give "en", and a blank text
  // does too.
  return all > 0 && chinese > 0.3 * all ? 'zh' : 'en';
}

/** The document's metadata: the registries' record of its DOI when `lookup` is on, completed from its text. */
export async function documentMetadata(
  items: readonly MarkdownItem[],
  text: string,
  lookup: boolean,
  options?: DoiLookupOptions,
): Promise<DocumentMetadata> {
  const created = new Date().toISOString();
  const language = languageOf(text);
  if (!lookup) return { ...localMetadata(items, text), language, created };
  // Searches the whole text, so a DOI beyond the part that localMetadata reads is found as well.
  const doi = findDoi(text);
  let metadata: DoiMetadata = { title: null, authors: null, journal: null, year: null, doi, keywords: null };
  if (doi) {
    try {
      const found = await lookupDoi(doi, options);
      // Null fields are left out because spreading them would overwrite the DOI already held; a
      // lookup without a result adds nothing.
      const held = Object.entries(found ?? {}).filter(([, value]) => value !== null);
      metadata = { ...metadata, ...(Object.fromEntries(held) as Partial<DoiMetadata>) };
    } catch (cause) {
      // After a failure the title is still null, so the local extraction below takes over and the
      // DOI from the text is kept.
      console.warn('DOI元数据获取失败，使用本地提取:', cause);
    }
  }
  if (!metadata.title || !metadata.authors) {
    const local = localMetadata(items, text);
    metadata = { ...local, doi: metadata.doi ?? local.doi };
  }
  return { ...metadata, language, created };
}
