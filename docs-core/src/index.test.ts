/*
 * Pins the runtime exports of the document library, so that adding or removing a public name fails
 * until the list here is changed too.
 */
import { describe, expect, it } from 'vitest';
import * as docs from '@zembra/docs-core';

// The whole public surface of the document library; everything else in it is internal.
const PUBLIC_NAMES = [
  'ArticlesUtils',
  'NgArticle',
  'tryGenDocKey',
  'tryGetDocKey',
  'NgDocTypes',
  'DocTypes',
  'MediaMagic',
  'AbstractArticleTextFormat',
  'ArticleTextWriter',
  'ArticlesFormats',
  'CNKITextFormat',
  'EndNoteTextFormat',
  'GB2015TextFormat',
  'NoteExpressTextFormat',
  'AbstractDocumentParser',
  'ComposeDocumentParser',
  'CNKIParser',
  'EndNoteParser',
  'NoteExpressParser',
  'NgTypographyTextParser',
  'SimpleTextParser',
  'NgTextTruncation',
  'PubmedParser',
  'WebOfScienceParser',
  'ScienceDirectParser',
  'PdfParser',
  'DebugPdfParser',
  'NgPDFTextLineBreakTypes',
  'NgHtmlIterator',
  'NgHtmlIterateContext',
  'NgHtmlFormatter',
  'NgHtmlArticleContext',
  'NgHtmlArticleAssembly',
  'NgHtmlArticleAnalyze',
];

describe('@zembra/docs-core', () => {
  it('exports exactly its public names', () => {
    // `Object.keys` sees runtime values only, so exported interfaces and type aliases do not
    // count. Both sides are sorted because export order does not matter.
    expect(Object.keys(docs).sort()).toEqual([...PUBLIC_NAMES].sort());
  });

  it('keeps the line reader and the text parser base inside', () => {
    // Adding one of these names to the list above would satisfy the first test, but not this one.
    expect('LineReader' in docs).toBe(false);
    expect('AbstractDocumentTextParser' in docs).toBe(false);
  });
});
