import { InterruptedAsyncPromise, type NgRuntime } from '@zembra/core';
import { ArticlesFormats, type ArticleRecord } from '@zembra/docs-core';
import { DataExports, UIButton, type ExportButtons, type TextExportOptions } from '@quillvane/ui';
import type { MarkStage } from '../marks/mark-entry';

type Convert = (record: Record<string, unknown>) => Record<string, unknown>;

const sourceOf = (stage: unknown): string => (stage as MarkStage | undefined)?.source ?? '';

// An empty text is no name at all, not one empty name.
const splitNames = (text: string, separator: RegExp): string[] => (text.trim() === '' ? [] : text.split(separator));

/** An engine document as an article record: its marked texts become plain, the summary is written as `abs`. */
export function documentToArticle(record: Record<string, unknown>): Record<string, unknown> {
  const { title, summary, authors, keywords, ...rest } = record;
  return {
    ...rest,
    title: sourceOf(title),
    abs: sourceOf(summary),
    authors: splitNames(sourceOf(authors), /;\s*/),
    keywords: splitNames(sourceOf(keywords), /\s*;\s*/),
  };
}

/** The four citation formats of the document library, then JSON, over one record conversion. */
export function saveFormats(convert: Convert): TextExportOptions[] {
  const citations = ArticlesFormats.formats.map((format): TextExportOptions => ({
    info: { name: format.info.name, i18nText: format.info.text, icon: 'fas fa-file-lines' },
    format: (records) =>
      InterruptedAsyncPromise.submit(format.formats(records.map((one) => convert(one) as ArticleRecord))),
    fileexts: format.info.exts,
  }));
  const json: TextExportOptions = {
    info: { name: 'json', i18nText: 'Json format', icon: 'fa fa-file-code' },
    format: (records) => InterruptedAsyncPromise.submit(JSON.stringify(records.map(convert))),
    fileexts: 'json',
  };
  return [...citations, json];
}

const NAMES = { scopes: 'data.exports.all', choice: 'data.exports.choice' };
const TEXTS = { scopes: '导出全部', choice: '导出选中' };

function buttonsOf(context: NgRuntime, convert: Convert): ExportButtons {
  const made = DataExports.button.create(context, { texts: saveFormats(convert) });
  const named = (button: UIButton, which: 'scopes' | 'choice') =>
    new UIButton({ ...button.props, name: NAMES[which], i18nText: TEXTS[which], click: button.click });
  return { scopes: named(made.scopes, 'scopes'), choice: named(made.choice, 'choice') };
}

/** "Export all" and "export selected" for lists of the engine's documents. */
export function createSaveButtons(context: NgRuntime): ExportButtons {
  return buttonsOf(context, documentToArticle);
}

/** The same pair for lists of plain article records, written as they are. */
export function createArticleSaveButtons(context: NgRuntime): ExportButtons {
  return buttonsOf(context, (record) => record);
}
