import { DateUtils, PagePluginThrows, TextUtils, type BrainDomQuery } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';

const EDITOR = /\(责编：([\s\S]*)\)/;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The names of an editor line "(责编：王五、赵六)". */
function editorsOf(text: string): string[] | undefined {
  const names = TextUtils.extractGroup(text, EDITOR);
  return names === undefined
    ? undefined
    : names
        .split(/[、，]/)
        .map((name) => name.trim())
        .filter((name) => name);
}

/** The links' text, when the line names it as the source ("来源：" and that text). */
function sourceOf($: BrainDomQuery, line: Element): string | undefined {
  const links = TextUtils.trim($('a', line).text());
  if (!links) return undefined;
  return new RegExp(`来源：\\s*${escaped(links)}`).test(line.textContent ?? '') ? links : undefined;
}

function dateLine($: BrainDomQuery, record: ArticleRecord, line: Element): void {
  const year = DateUtils.decodeChineseDate(line.textContent)?.getFullYear();
  if (year !== undefined) record.decade = year;
  const origin = sourceOf($, line);
  if (origin !== undefined) record.origin = origin;
}

function bodyOf($: BrainDomQuery, record: ArticleRecord, document: Document): void {
  const text = $('.rm_txt_con', document).get(0);
  if (text) {
    const copy = text.cloneNode(true) as Element;
    for (const child of Array.from(copy.children)) {
      if (child.classList.contains('edit')) record.authors = editorsOf(child.textContent ?? '') ?? record.authors;
      if (['edit', 'author', 'paper_num'].some((name) => child.classList.contains(name))) child.remove();
    }
    record.abs = TextUtils.trim(copy.textContent);
    return;
  }
  const article = $('.articleCont', document).get(0);
  for (const child of Array.from(article?.children ?? [])) {
    if (child.classList.contains('editor')) record.authors = editorsOf(child.textContent ?? '') ?? record.authors;
    if (child.classList.contains('artDet')) record.abs = TextUtils.trim(child.textContent);
    if (child.classList.contains('artOri')) dateLine($, record, child);
  }
}

/** Reads one People article page. */
export const PeopleHomeAnalyze = {
  analyzePage($: BrainDomQuery, document: Document, address: string): ArticleRecord {
    const heading = $('h1', document).length > 0 ? $('h1', document) : $('h2', document);
    if (heading.length === 0) throw PagePluginThrows.throwsElementNotFound('h1');
    const record: ArticleRecord = { title: TextUtils.trim(heading.text()), detail: address };
    const channel = $('.channel', document).get(0);
    if (channel) dateLine($, record, channel);
    const keywords = $('meta[name="keywords"]', document).last().attr('content');
    if (keywords) record.keywords = keywords.split(/\s+/).filter((word) => word !== '');
    bodyOf($, record, document);
    return record;
  },
};
