import { Styles } from '../toolkit/styles';

/** Where one analysed vocabulary lies in a text, as the sidebar's analysis answers it. */
export interface VocabOccurrence {
  stem: string;
  fromIndex: number;
  stopIndex: number;
}

/** Asks the analysis for the occurrences of each text, one list per text in order. */
export type TextSegments = (texts: string[]) => Promise<unknown>;

export const MARK_CLASS = 'qv-vocab-mark';
export const FOCUS_CLASS = 'qv-vocab-focus';
const STYLE_ID = 'qv-vocab-mark-style';
const STYLE = `.${MARK_CLASS}{text-decoration:underline 2px #1677ff;text-underline-offset:3px;cursor:pointer}
.${FOCUS_CLASS}{background:#ffe58f}`;

// Under the sidebar's caps per request, so that a long page goes in several asks.
export const BATCH_TEXTS = 200;
export const BATCH_CHARS = 100_000;
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEXTAREA', 'INPUT', 'SELECT', 'OPTION', 'TEMPLATE', 'SVG']);

const isOccurrence = (value: unknown, length: number): value is VocabOccurrence => {
  const item = value as Partial<VocabOccurrence> | null;
  return (
    typeof item?.stem === 'string' &&
    Number.isInteger(item.fromIndex) &&
    Number.isInteger(item.stopIndex) &&
    item.fromIndex! >= 0 &&
    item.fromIndex! < item.stopIndex! &&
    item.stopIndex! <= length
  );
};

/** Marks the analysed vocabularies in the texts of a page, and takes the marks away again. */
export class VocabUnderline {
  private _marks: HTMLElement[] = [];
  private _focus: string | undefined;

  constructor(private readonly _document: Document) {}

  get marked(): boolean {
    return this._marks.length > 0;
  }

  /** Marks every text of the page's body that the analysis knows vocabularies in. */
  async mark(segments: TextSegments): Promise<void> {
    this.clear();
    Styles.createOrUpdateStyle(this._document, STYLE_ID, STYLE);
    for (const batch of this._batches_(this._texts_())) {
      const answer = await segments(batch.map((node) => node.data));
      const lists = Array.isArray(answer) ? (answer as unknown[]) : [];
      batch.forEach((node, at) => this._mark_node_(node, lists[at]));
    }
    if (this._focus) this.highlight(this._focus);
  }

  clear(): void {
    const parents = new Set<Node>();
    for (const mark of this._marks) {
      const parent = mark.parentNode;
      if (!parent) continue;
      parent.replaceChild(this._document.createTextNode(mark.textContent ?? ''), mark);
      parents.add(parent);
    }
    for (const parent of parents) parent.normalize();
    this._marks = [];
    this._document.getElementById(STYLE_ID)?.remove();
  }

  highlight(stem: string | undefined): void {
    this._focus = stem;
    for (const mark of this._marks)
      mark.classList.toggle(FOCUS_CLASS, stem !== undefined && mark.dataset.stem === stem);
  }

  /** The stem of the mark an event hit, if any. */
  stemOf(target: EventTarget | null): string | undefined {
    const element = target as Element | null;
    const mark = typeof element?.closest === 'function' ? element.closest(`.${MARK_CLASS}`) : null;
    return mark && this._marks.includes(mark as HTMLElement) ? (mark as HTMLElement).dataset.stem : undefined;
  }

  private _texts_(): Text[] {
    const body = this._document.body;
    if (!body) return [];
    const walker = this._document.createTreeWalker(body, NodeFilter.SHOW_TEXT, {
      acceptNode: (node) => {
        const parent = node.parentElement;
        if (!parent || (node as Text).data.trim().length < 2) return NodeFilter.FILTER_REJECT;
        if (SKIPPED.has(parent.tagName.toUpperCase())) return NodeFilter.FILTER_REJECT;
        // Our own panels and marks, and what the user edits, are left alone.
        if (parent.closest(`[data-quillvane], [contenteditable=""], [contenteditable="true"], .${MARK_CLASS}`))
          return NodeFilter.FILTER_REJECT;
        return NodeFilter.FILTER_ACCEPT;
      },
    });
    const texts: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
    return texts;
  }

  private _batches_(nodes: Text[]): Text[][] {
    const batches: Text[][] = [];
    let batch: Text[] = [];
    let chars = 0;
    for (const node of nodes) {
      // A text longer than a whole batch is not sent.
      if (node.data.length > BATCH_CHARS) continue;
      if (batch.length === BATCH_TEXTS || chars + node.data.length > BATCH_CHARS) {
        batches.push(batch);
        batch = [];
        chars = 0;
      }
      batch.push(node);
      chars += node.data.length;
    }
    if (batch.length) batches.push(batch);
    return batches;
  }

  private _mark_node_(node: Text, list: unknown): void {
    if (!Array.isArray(list) || !node.parentNode) return;
    const text = node.data;
    const spans = list.filter((item) => isOccurrence(item, text.length)).sort((a, b) => a.fromIndex - b.fromIndex);
    if (spans.length === 0) return;
    const fragment = this._document.createDocumentFragment();
    let cursor = 0;
    for (const span of spans) {
      if (span.fromIndex < cursor) continue;
      if (span.fromIndex > cursor) fragment.append(text.slice(cursor, span.fromIndex));
      const mark = this._document.createElement('span');
      mark.className = MARK_CLASS;
      mark.dataset.stem = span.stem;
      mark.textContent = text.slice(span.fromIndex, span.stopIndex);
      fragment.append(mark);
      this._marks.push(mark);
      cursor = span.stopIndex;
    }
    if (cursor < text.length) fragment.append(text.slice(cursor));
    node.parentNode.replaceChild(fragment, node);
  }
}
