import { AbstractEventTarget } from '@zembra/core';
import type { FindResult } from './find-result';
import { HtmlVocabFinder, type FinderVocab, type VocabFinder } from './html-vocab-finder';

/** A document's vocabulary finder: the last result and the finder that runs it. */
export class DocumentVocabFinder extends AbstractEventTarget<{
  'change:result': [result: FindResult | null, previous: FindResult | null];
}> {
  protected _result: FindResult | null = null;
  protected _finder: VocabFinder = new HtmlVocabFinder();

  get result(): FindResult | null {
    return this._result;
  }
  get finder(): VocabFinder {
    return this._finder;
  }

  async findVocab(vocab: FinderVocab | null, options: { root?: Element | null }): Promise<FindResult | null> {
    const result = await this._finder.findVocab(vocab, options);
    if (result !== this._result) {
      const previous = this._result;
      this._result = result;
      this.fire('change:result', [result, previous]);
    }
    return result;
  }

  /** Puts another finder in place; the undo restores the former one only while this one is still in place. */
  setFinder(finder: VocabFinder): () => void {
    const former = this._finder;
    this._finder = finder;
    return () => {
      if (this._finder === finder) this._finder = former;
    };
  }
}
