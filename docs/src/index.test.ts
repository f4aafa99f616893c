import { describe, expect, it } from 'vitest';
import * as docs from '@zembra/docs-core';

describe('@zembra/docs-core', () => {
  it.each([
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
  ])('exports %s', (name) => {
    // Types vanish at run time, so this works for exported values such as classes, functions and
    // objects.
    expect((docs as Record<string, unknown>)[name]).toBeDefined();
  });

  it('keeps the line reader and the text parser base inside', () => {
    expect('LineReader' in docs).toBe(false);
    expect('AbstractDocumentTextParser' in docs).toBe(false);
  });
});
