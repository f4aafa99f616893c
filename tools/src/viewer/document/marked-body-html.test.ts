// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { markedBodyHtml, markedHtmlBody } from './marked-body-html';

// An engine that marks every "cells" in whatever it is given.
const host = {
  on: () => host,
  off: () => host,
  image: {
    get: () =>
      Promise.resolve({
        createTextStageIndexes: (source: string) => {
          // Matches lower case only, so "Cells" stays unmarked. The stop index is the one after
          // the last letter: "cells" at 7 runs from 7 to 12.
          const vocabs = [...source.matchAll(/cells/g)].map(({ index }) => ({
            fromIndex: index,
            stopIndex: index + 5,
            stem: 'cell',
            docLen: 3,
            text: 'cells',
          }));
          return Promise.resolve({ source, phases: [{ fromIndex: 0, stopIndex: source.length, vocabs }] });
        },
      }),
  },
} as never;

describe('marked document bodies', () => {
  // The source takes the Markdown path here, with the raw HTML inside it, and is sanitised after
  // rendering, so what the marks and the renderer add must pass the same filter.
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
    // The source link has neither target nor rel; both are added while the markup is sanitised.
    expect(html).toContain('<a href="https://example.org/paper" target="_blank" rel="noopener noreferrer">paper</a>');
  });

  it('shows the document unmarked when the engine cannot be reached', async () => {
    // The failure is caught and the source is used as it came, so the Markdown is still rendered
    // and only the vocabulary spans are missing.
    const html = await markedBodyHtml(
      { image: { get: () => Promise.reject(new Error('down')) } } as never,
      '**bold** cells',
    );
    expect(html).toBe('<p><strong>bold</strong> cells</p>\n');
  });

  it('show a saved web page as its body markup, sanitised, with the words of its text marked and none in its tags', async () => {
    // A page as a browser saves it: indented markup, scripts and styles in the body, the word in an attribute too.
    const page =
      '<!doctype html><html><head><title>News</title><script>var cells = 1;</script></head><body>\n' +
      '    <div class="cells-box">\n        <h1>Living cells</h1>\n' +
      '        <p onclick="run()">Cells &lt;b&gt; divide. <a href="https://example.org/more">more cells</a></p>\n' +
      '        <script>window.cells = document.cookie;</script><style>p { color: red }</style>\n    </div>\n</body></html>';
    // Takes the body's markup alone, so the title and the script in the head are gone before the
    // sanitiser runs.
    const body = new DOMParser().parseFromString(page, 'text/html').body.innerHTML;
    const html = await markedHtmlBody(host, body);
    const shown = new DOMParser().parseFromString(html, 'text/html').body;
    expect(shown.querySelector('h1')?.textContent).toBe('Living cells');
    // The engine reads one line per text node that is not blank. "Living cells" covers 0 to 12, so
    // the mark at 7 to 12 falls within it.
    expect(shown.querySelector('h1 span[data-stem="cell"]')?.textContent).toBe('cells');
    expect(shown.querySelector('p')?.textContent).toBe('Cells <b> divide. more cells');
    // The third text node starts at 32, after 12 and 18 characters and two line breaks. The mark
    // at 37 to 42 therefore becomes 5 to 10 within "more cells".
    expect(shown.querySelector('a span[data-stem="cell"]')?.textContent).toBe('cells');
    // Attributes are never part of the text given to the engine, so the word in the class name
    // stays whole.
    expect(shown.querySelector('div')?.className).toBe('cells-box');
    // Indented lines would turn into code blocks if this markup were read as Markdown, hence the
    // check for pre and code. The escaped "<b>" must stay text and not become an element.
    for (const gone of ['<pre', '<code', '<script', 'cookie', 'color: red', 'onclick', '<b>'])
      expect(html).not.toContain(gone);
  });
});
