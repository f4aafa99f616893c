import { UIElement } from '@quillvane/ui';
import type { MatrixVocab } from '../matrix/matrix-types';
import type { ClueTuple, EngineReference, TopicClue } from './graph-types';
import { announceStableMount } from './mounted-size';

/** The topic clue of one start vocabulary (or of the corpus without one). */
export class TopicCluePane extends UIElement<Record<string, unknown>, Element> {
  readonly image: EngineReference;
  readonly start?: MatrixVocab;

  constructor(image: EngineReference, start?: MatrixVocab | null, props?: Record<string, unknown> | null) {
    super(props);
    this.image = image;
    this.start = start ?? undefined;
    announceStableMount(this);
  }

  async getTopicClue(): Promise<TopicClue> {
    const client = await this.image.get();
    return client.findTopicClue({
      type: 'oneway',
      ...(this.start ? { starts: [this.start.stem] } : {}),
      options: { useLevel: [{ count: 6 }, { count: 6 }] },
    });
  }

  focusVocab(vocab: MatrixVocab): this {
    return this.fire('click.vocab', [vocab]);
  }
  clickVocab(vocab: MatrixVocab): this {
    return this.fire('double.click.vocab', [vocab]);
  }
  focusTuple(tuple: ClueTuple): this {
    return this.fire('click.tuple', [tuple]);
  }
  clickTuple(tuple: ClueTuple): this {
    return this.fire('double.click.tuple', [tuple]);
  }
  resize(): this {
    return this.fire('resize', []);
  }
}
