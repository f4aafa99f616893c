import { describe, expect, it } from 'vitest';
import { markedBodyHtml } from './marked-body-html';

// An engine that marks "cells" in whatever it is given.
const host = {
  on: () => host,
  off: () => host,
  image: {
    get: () =>
      Promise.resolve({
        createTextStageIndexes: (source: string) => {
          const fromIndex = source.indexOf('cells');
          return Promise.resolve({
            source,
            phases: [
              {
                fromIndex: 0,
                stopIndex: source.length,
                vocabs: [{ fromIndex, stopIndex: fromIndex + 5, stem: 'cell', docLen: 3, text: 'cells' }],
              },
            ],
          });
        },
      }),
  },
} as never;

describe('marked document bodies', () => {
  it('keep the marks and the text, and drop what runs code or leaves the page', async () => {
    const html = await markedBodyHtml(
      host,
      '<p onclick="run()">Living cells <img src="x.png" onerror="run()"><a href="javascript:run()">go</a>' +
        '<a href="https://example.org/paper">paper</a></p><script>run()</script><iframe src="https://a.b"></iframe>' +
        '<form action="/x"><input name="q"></form><base href="https://evil.test/"><meta http-equiv="refresh" content="0">',
    );
    expect(html).toContain('<span data-stem="cell" data-numb="3" class="');
    expect(html).toContain('>cells</span>');
    for (const gone of [
      'onclick',
      'onerror',
      'javascript:',
      '<script',
      'run()</',
      '<iframe',
      '<form',
      '<input',
      '<base',
      '<meta',
    ])
      expect(html).not.toContain(gone);
    expect(html).toContain('<a href="https://example.org/paper" target="_blank" rel="noopener noreferrer">paper</a>');
  });

  it('shows the document unmarked when the engine cannot be reached', async () => {
    const html = await markedBodyHtml(
      { image: { get: () => Promise.reject(new Error('down')) } } as never,
      '**bold** cells',
    );
    expect(html).toBe('<p><strong>bold</strong> cells</p>\n');
  });
});
