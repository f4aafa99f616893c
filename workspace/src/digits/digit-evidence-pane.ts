import type { VocabDigitIndex } from '@quillvane/engine';
import { UITabs } from '@quillvane/ui';
import type { MarkSource } from '../marks/index';
import { DocumentsDataView, type DocumentRow, type EngineReference } from '../papers/index';

export interface DigitVocab {
  stem: string;
  text: string;
}

export interface DigitTab {
  code: string;
  text: string;
  data: VocabDigitIndex;
  vocab: DigitVocab;
}

/**
 * The quantities the corpus states about vocabularies, one tab per vocabulary. A tab keeps the index of the moment
 * it was added. `source` is the document view every list of the pane is cloned from.
 */
export class DigitEvidencePane extends UITabs<DigitTab> {
  readonly source: DocumentsDataView<DocumentRow>;

  constructor(
    readonly image: EngineReference,
    readonly marks: MarkSource,
  ) {
    super();
    this.source = new DocumentsDataView<DocumentRow>(image);
  }

  async addVocab(vocab: DigitVocab): Promise<boolean> {
    const data = await (await this.image.get()).getVocabDigitIndex(vocab.stem);
    if (!data || data.queue.length === 0) return false;
    this.addTab(vocab.stem, { code: vocab.stem, text: vocab.text, data, vocab });
    return true;
  }

  clickStem1(stem: string, count: number): this {
    return this.fire('stem-click', [stem, count]);
  }

  clickStem2(stem: string, count: number): this {
    return this.fire('stem-double-click', [stem, count]);
  }

  /** Forgets the tabs of a former corpus. */
  override clear(): this {
    this.removeIf(() => true);
    return super.clear();
  }
}
