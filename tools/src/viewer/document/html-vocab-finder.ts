/*
 * Highlights the spans already marked with a vocabulary's stem and returns them as a result. Each
 * call first removes the highlights of the one before, so at most one stem is lit within a root.
 */
import { FindResult } from './find-result';

export interface FinderVocab {
  stem: string;
  text: string;
}

/** What a document's vocabulary finder runs. */
export interface VocabFinder {
  findVocab(
    vocab: FinderVocab | null,
    options: { root?: Element | null },
  ): FindResult | null | Promise<FindResult | null>;
}

const lit = (root: Element) => [...root.querySelectorAll('[data-stem].highlight')];

/** Highlights the marked spans of one stem. */
export class HtmlVocabFinder implements VocabFinder {
  findVocab(vocab: FinderVocab | null, options: { root?: Element | null }): FindResult | null {
    const { root } = options;
    if (!root) return null;
    for (const element of lit(root)) element.classList.remove('highlight', 'focus');
    // Checked after the removal, which makes a null vocabulary the way to clear the highlights.
    if (!vocab) return null;
    // Compares the attribute's value instead of building a selector from it, so a stem with quotes
    // or brackets needs no escaping.
    const items = [...root.querySelectorAll('[data-stem]')].filter(
      (item) => item.getAttribute('data-stem') === vocab.stem,
    );
    for (const item of items) item.classList.add('highlight');
    return new FindResult(items, vocab.text, () => {
      for (const item of items) item.classList.remove('highlight', 'focus');
    });
  }
}
