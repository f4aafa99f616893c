// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ChoiceGroup } from '@quillvane/ui';
import { createViewerFile } from '../viewer-file';
import { DocumentViewer } from './document-viewer';
import { DocumentZoomer } from './document-zoomer';

/**
 * Builds the body's content before the viewer gets it, and replaces whatever an earlier test left
 * in the page, so marks never leak from one test into the next.
 */
function viewerOver(html: string) {
  const body = document.createElement('div');
  body.innerHTML = html;
  document.body.replaceChildren(body);
  const viewer = new DocumentViewer({
    file: createViewerFile('1', new File(['x'], 'a.html', { type: 'text/html' })),
    // Neither find nor findVocab asks for text segments, so this rejection stays unseen; a search
    // that began to need the engine would fail here.
    segments: () => Promise.reject(new Error('no engine')),
    translate: undefined,
    option: new ChoiceGroup({ uniqueCode: 'id' }).addOption(),
  });
  viewer.setBody(body);
  viewer.setMark('mark-test');
  return { viewer, body };
}

describe('document text search', () => {
  // The queries hold characters that mean something in a regular expression or in markup. Read as
  // a pattern, "(a)" would be a group that matches a lone a; read literally, it matches "(a)" and
  // "(A)", which gives 2.
  it.each([
    ['c++', '<p>C++ and c++ but not c</p>', 2],
    ['(a)', '<p>see (a) and (A), not a</p>', 2],
    ['<b>', '<p>&lt;b&gt; is text; <b>bold</b> is not</p>', 1],
    ['absent', '<p>nothing here</p>', 0],
  ])('finds %s literally', async (query, html, count) => {
    const { viewer, body } = viewerOver(html);
    const result = await viewer.find(query);
    expect(result.count).toBe(count);
    // An empty list passes this check, so the "absent" row rests on the count alone.
    expect(result.items.every((item) => item.textContent?.toLowerCase() === query.toLowerCase())).toBe(true);
    // The text reads as before and no markup came from the query.
    expect(body.querySelectorAll('b').length).toBe(html.includes('<b>bold') ? 1 : 0);
  });

  it('leaves script text alone and puts the text back when searched again', async () => {
    const { viewer, body } = viewerOver('<p>alpha</p><script>var alpha = 1;</script>');
    expect((await viewer.find('alpha')).count).toBe(1);
    // Clearing searches for the empty string, and the finder unwraps the old marks before it
    // answers with an empty result.
    await viewer.toolbars.search.clear();
    expect(body.querySelectorAll('mark').length).toBe(0);
    expect(body.innerHTML).toBe('<p>alpha</p><script>var alpha = 1;</script>');
  });

  it('steps through the hits, wrapping both ways, and steps again on the same query', async () => {
    const { viewer } = viewerOver('<p>x</p><p>x</p><p>x</p>');
    const result = await viewer.find('x');
    const seen: number[] = [];
    result.on('change:index', (index: number) => seen.push(index));
    result.findPrev();
    result.findNext();
    // From index 0 of 3 hits, going back gives (0 - 1 + 3) % 3 = 2, and going on gives (2 + 1) % 3
    // = 0.
    expect(seen).toEqual([2, 0]);
    // Repeating the query returns the same result object and moves it one hit on, from 0 to 1.
    expect(await viewer.find('x')).toBe(result);
    expect(result.index).toBe(1);
    expect(result.items[1].classList.contains('focus')).toBe(true);
    expect(result.items[0].classList.contains('focus')).toBe(false);
  });

  it('falls back to a text search when no span carries the stem, and hands span hits to the search', async () => {
    const { viewer } = viewerOver('<p><span data-stem="cell" data-numb="3" class="h-link">cells</span> and Graphs</p>');
    const spans = await viewer.findVocab({ stem: 'cell', text: 'cells' });
    expect([spans.count, spans.items[0].classList.contains('highlight')]).toEqual([1, true]);
    expect(viewer.toolbars.search.result).toBe(spans);
    // No span has the stem "graph", so the vocabulary finder returns zero hits after removing the
    // old highlight. The case-blind text search for "graphs" then wraps "Graphs" in a mark.
    const text = await viewer.findVocab({ stem: 'graph', text: 'graphs' });
    expect([text.count, text.items[0].tagName]).toEqual([1, 'MARK']);
    // The earlier highlight is gone.
    expect(spans.items[0].classList.contains('highlight')).toBe(false);
  });

  it('has no hits in a document not shown yet', async () => {
    const { viewer } = viewerOver('<p>x</p>');
    viewer.setBody(null);
    expect((await viewer.findVocab({ stem: 'x', text: 'x' })).count).toBe(0);
  });
});

describe('document zoom', () => {
  it('climbs ten steps from 1 to 2 and stops at its bounds', () => {
    const zoomer = new DocumentZoomer();
    for (let step = 0; step < 10; step++) zoomer.zoomIn();
    expect(zoomer.zoom).toBe(2);
    // From 2, seventeen steps reach 0.3; the next would give 0.2 and is held at 0.25, where
    // further steps change nothing.
    for (let step = 0; step < 30; step++) zoomer.zoomOut();
    expect(zoomer.zoom).toBe(0.25);
    for (let step = 0; step < 60; step++) zoomer.zoomIn();
    expect(zoomer.zoom).toBe(5);
  });
});
