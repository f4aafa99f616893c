import { FindResult } from './find-result';

/** What a document's text search runs: text in, marked hits out. */
export interface TextFinder {
  find(query: string): FindResult | Promise<FindResult>;
  setMark?(cls: string): void;
}

/** Removes the marks of a class, putting their text back in place. */
export function unmark(root: Element, cls: string): void {
  for (const mark of [...root.querySelectorAll(`mark.${CSS.escape(cls)}`)]) {
    const parent = mark.parentNode;
    if (!parent) continue;
    parent.replaceChild(document.createTextNode(mark.textContent ?? ''), mark);
    parent.normalize();
  }
}

/** Literal, case-blind search over the text nodes of a body; each hit is wrapped in a mark, never re-read as markup. */
export class HtmlTextFinder implements TextFinder {
  protected _mark = 'mark-find';

  constructor(protected readonly _root: () => Element | null | undefined) {}

  get markClass(): string {
    return this._mark;
  }

  setMark(cls: string): void {
    this._mark = cls;
  }

  find(query: string): FindResult {
    const root = this._root();
    if (!root) return FindResult.empty(query);
    const cls = this._mark;
    unmark(root, cls);
    if (!query) return FindResult.empty(query);
    const needle = query.toLowerCase();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT, {
      // Text of scripts and style sheets is no document text.
      acceptNode: (node) =>
        node.parentElement?.closest('script,style') ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT,
    });
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    const marks: Element[] = [];
    for (const text of texts) {
      let rest = text;
      let at = rest.data.toLowerCase().indexOf(needle);
      while (at >= 0) {
        const hit = rest.splitText(at);
        rest = hit.splitText(query.length);
        const mark = document.createElement('mark');
        mark.className = `${cls} highlight`;
        hit.parentNode?.replaceChild(mark, hit);
        mark.appendChild(hit);
        marks.push(mark);
        at = rest.data.toLowerCase().indexOf(needle);
      }
    }
    return new FindResult(marks, query, () => unmark(root, cls));
  }
}
