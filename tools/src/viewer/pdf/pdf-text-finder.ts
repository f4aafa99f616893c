/*
 * Searches the text of the drawn PDF pages without regard to case and lays highlight boxes over
 * what it finds. Each search first clears the old boxes, then joins a page's items into one
 * string, so that an occurrence may run across items. Offsets in that string are mapped back to
 * items, and each touched item gets its own box. Pages not drawn at the time of the call add no
 * hits.
 */
import { FindResult } from '../document/find-result';
import type { TextFinder } from '../document/html-text-finder';
import type { FinderVocab, VocabFinder } from '../document/html-vocab-finder';
import { itemOrigin, type PdfTextItem } from './pdf-text-items';
import { offsetShare } from './text-measure';

/** A drawn page as the finders see it. */
export interface DrawnPdfPage {
  /** The viewport the page was drawn with. */
  viewport: { width: number; height: number; scale: number; transform: number[] };
  items: PdfTextItem[];
  findLayer: HTMLElement;
}

export const FIND_MARK = 'find-mark';

/** Text search over the drawn pages of a PDF: highlight boxes over each occurrence, one hit per occurrence. */
export class PdfTextFinder implements TextFinder, VocabFinder {
  /**
   * Asked anew at each search, so the finder sees the pages drawn at that moment; undefined gives
   * an empty result.
   */
  constructor(protected readonly _pages: () => { count: number; drawn: Map<number, DrawnPdfPage> } | undefined) {}

  find(query: string): FindResult {
    const state = this._pages();
    if (!state) return FindResult.empty(query);
    const searched: HTMLElement[] = [];
    const hits: Element[] = [];
    const needle = query.toLowerCase();
    for (let number = 1; number <= state.count; number++) {
      const page = state.drawn.get(number);
      if (!page) continue;
      searched.push(page.findLayer);
      page.findLayer.querySelectorAll(`.${FIND_MARK}`).forEach((mark) => mark.remove());
      // An empty query still clears the old marks, but must stop here: `indexOf('')` matches
      // without advancing, and the loop below would never end.
      if (!query) continue;
      const spans: [number, number][] = [];
      let text = '';
      for (const item of page.items) {
        spans.push([text.length, text.length + item.str.length]);
        text += item.str;
      }
      const lower = text.toLowerCase();
      // Goes on behind the whole match, so occurrences don't overlap: "aa" is found once in "aaa".
      for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, at + needle.length)) {
        const end = at + needle.length;
        let first = true;
        page.items.forEach((item, index) => {
          const [start, stop] = spans[index];
          // Skips items that only touch the match. For "networks" over "neural net" and "works
          // learn" the match is [7, 15): the first item gives characters 7 to 10, the second 0 to
          // 5.
          if (stop <= at || start >= end) return;
          const box = this._box(page, item, Math.max(at, start) - start, Math.min(end, stop) - start);
          page.findLayer.appendChild(box);
          // Only the first box counts as a hit, so an occurrence split over items is still one
          // result.
          if (first) hits.push(box);
          first = false;
        });
      }
    }
    return new FindResult(hits, query, () =>
      searched.forEach((layer) => layer.querySelectorAll(`.${FIND_MARK}`).forEach((mark) => mark.remove())),
    );
  }

  findVocab(vocab: FinderVocab | null): FindResult | null {
    return vocab ? this.find(vocab.text) : null;
  }

  protected _box(page: DrawnPdfPage, item: PdfTextItem, a: number, b: number): HTMLElement {
    const { viewport } = page;
    const scale = viewport.scale;
    const width = item.width * scale;
    const { x, y } = itemOrigin(viewport.transform, item);
    const height = item.height * scale;
    const left = x + width * offsetShare(item, a);
    const right = x + width * offsetShare(item, b);
    const box = document.createElement('div');
    box.className = FIND_MARK;
    // The origin is the baseline, so the top lies one item height above it. Percentages of the
    // viewport keep the box in place when the layer is resized.
    Object.assign(box.style, {
      position: 'absolute',
      left: `${(left / viewport.width) * 100}%`,
      top: `${((y - height) / viewport.height) * 100}%`,
      width: `${((right - left) / viewport.width) * 100}%`,
      height: `${(height / viewport.height) * 100}%`,
      background: 'rgba(255, 255, 0, 0.5)',
    });
    box.appendChild(document.createElement('mark'));
    return box;
  }
}
