import { UITabs } from '@quillvane/ui';
import type { FigureVocab } from './figure-record';

export const ALL_FIGURES = '_all_';

export interface FigureTab {
  id: string;
  title: string;
  closable?: boolean;
  vocab?: FigureVocab;
}

/** The all-figures tab, active from the start, and one closable tab per chosen vocabulary. */
export class FigureTabs extends UITabs<FigureTab> {
  constructor() {
    super();
    this.addTab(ALL_FIGURES, { id: ALL_FIGURES, title: '所有插图', closable: false });
  }

  addVocabTab(vocab: FigureVocab): this {
    return this.addTab(vocab.stem, { id: vocab.stem, vocab, title: vocab.text }, false);
  }
}
