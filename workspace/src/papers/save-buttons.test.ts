/*
 * Checks two steps of exporting: turning engine documents into articles and file formats, and the
 * pair of save buttons that open the format dialog. The conversion is tested by itself before it
 * is handed to the formats, whose output is then parsed again. The button tests put stubs for the
 * dialog and file services into a runtime and read what the dialog was opened with.
 */
import { describe, expect, it } from 'vitest';
import { CommonCache, NgDataViews, NgRuntime } from '@zembra/core';
import { ComposeDocumentParser } from '@zembra/docs-core';
import type { CustomDialogSpec } from '@quillvane/ui';
import { createArticleSaveButtons, createSaveButtons, documentToArticle, saveFormats } from './save-buttons';

/**
 * A stage without phases will do, as the conversion is checked here by its `source` text.
 */
const stage = (source: string) => ({ name: 'x', source, phases: [] });
/**
 * The summary is built from the title, so the expected `abs` of a document follows from its title.
 * The default keywords have blanks around the semicolon on purpose, to be trimmed.
 */
const doc = (key: string, title: string, authors: string, keywords = 'graph ; model') => ({
  docKey: key,
  docType: { key: 1, name: 'journal' },
  decade: 2021,
  origin: '情报学报',
  title: stage(title),
  summary: stage(`Abstract of ${title}.`),
  authors: stage(authors),
  keywords: stage(keywords),
});

describe('engine records as articles', () => {
  // Semicolons part the names and commas do not: `Smith, John; 王小明` is two authors. Empty text
  // gives an empty list, not a list with one empty name.
  it.each([
    ['a;b; c', ['a', 'b', 'c']],
    ['Smith, John; 王小明', ['Smith, John', '王小明']],
    ['', []],
  ])('writes the authors %j as %j', (authors, names) => {
    expect(documentToArticle(doc('d', 't', authors)).authors).toEqual(names);
  });

  it('writes abs for the summary and keywords without the blanks around their semicolons', () => {
    const written = documentToArticle(doc('d1', 'One', 'a'));
    // The whole article is compared, so a `summary` left beside `abs` would fail here.
    expect(written).toEqual({
      docKey: 'd1',
      docType: { key: 1, name: 'journal' },
      decade: 2021,
      origin: '情报学报',
      title: 'One',
      abs: 'Abstract of One.',
      authors: ['a'],
      keywords: ['graph', 'model'],
    });
  });

  it('writes the JSON of two records on one line, and four citation formats that read back with their titles', async () => {
    const records = [doc('d1', 'Graph attention model', 'a; b'), doc('d2', '深度学习的文献主题识别', 'c')];
    const formats = saveFormats(documentToArticle);
    // The order matters further down, where JSON is taken by index 4 and the citation formats as
    // the first four.
    expect(formats.map((one) => [one.info.name, one.info.i18nText, one.fileexts])).toEqual([
      ['cnki.study', 'CNKI E-Study', 'txt'],
      ['end note', 'EndNote', 'txt'],
      ['gb2015', 'GB/T 7714-2015格式引文', 'txt'],
      ['note express', 'NoteExpress', 'txt'],
      ['json', 'Json format', 'json'],
    ]);
    const json = await formats[4].format(records);
    expect(json).not.toContain('\n');
    const parsed = JSON.parse(json) as Record<string, unknown>[];
    expect(parsed.map((one) => [one.title, one.abs, 'summary' in one])).toEqual([
      ['Graph attention model', 'Abstract of Graph attention model.', false],
      ['深度学习的文献主题识别', 'Abstract of 深度学习的文献主题识别.', false],
    ]);
    const parser = new ComposeDocumentParser();
    const titles = ['Graph attention model', '深度学习的文献主题识别'];
    for (const format of formats.slice(0, 4)) {
      // A title may come back with a closing full stop from its citation, so one is cut off before
      // comparing.
      const read = parser.parse(await format.format(records))?.map((one) => one.title?.replace(/\.$/, ''));
      // The library reads a GB/T 7714 list back as plain lines: each reference line, ending with its title.
      if (format.info.name === 'gb2015')
        expect(read?.map((line, at) => line?.endsWith(`. ${titles[at]}`))).toEqual([true, true]);
      else expect([format.info.name, read]).toEqual([format.info.name, titles]);
    }
  });
});

/**
 * Each call makes fresh stubs and lists, so nothing recorded in one test shows up in another.
 */
function runtime() {
  const saved: { name: string; content: unknown }[] = [];
  const opened: CustomDialogSpec[] = [];
  const dialog = {
    // The dialog stays open: the test reads what it was opened with.
    custom(spec: CustomDialogSpec) {
      opened.push(spec);
      return new Promise(() => undefined);
    },
  };
  // The comma expression records the file first and then hands back a resolved promise, as a
  // finished save would.
  const files = { save: (name: string, content: unknown) => (saved.push({ name, content }), Promise.resolve()) };
  return { saved, opened, context: new NgRuntime({ UIDialog: dialog, UIFiles: files }) };
}

describe('save buttons', () => {
  it.each([
    ['engine documents', createSaveButtons],
    ['plain articles', createArticleSaveButtons],
  ])('names the pair for %s in both places', (_name, create) => {
    const { context } = runtime();
    const { scopes, choice } = create(context);
    // The name is checked on the button and in its props; `setSaveButton` of the records finds a
    // button to replace by its own `name`.
    expect([scopes.name, scopes.props.name, choice.name, choice.props.name]).toEqual([
      'data.exports.all',
      'data.exports.all',
      'data.exports.choice',
      'data.exports.choice',
    ]);
  });

  it('opens the format dialog with the query title and the chosen count', async () => {
    const { context, opened } = runtime();
    const { scopes, choice } = createSaveButtons(context);
    const source = NgDataViews.fromArray([doc('d1', 'One', 'a')]);
    // Not awaited: the stub dialog's promise never settles, so a click that waits for it would not
    // settle either.
    void scopes.click({ records: source, total: 1 });
    const cache = new CommonCache();
    // One cached document gives the 1 in the second dialog title.
    await cache.addCacheItem('d1', doc('d1', 'One', 'a'));
    void choice.click(cache);
    // Gives both clicks a turn to reach the dialog before the titles are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened.map((spec) => spec.title)).toEqual([
      'Save the current query results of download',
      'Save 1 chosen download',
    ]);
  });
});
