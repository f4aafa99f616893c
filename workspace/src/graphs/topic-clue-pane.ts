/*
 * Holds one optional start vocabulary and asks the engine for its clue, while announcing when its
 * mounted element is ready to draw in.
 */
import type { MatrixVocab } from '../matrix/matrix-types';
import { ClueGraphElement } from './clue-graph-element';
import type { EngineReference, TopicClue } from './graph-types';
import { announceStableMount } from './mounted-size';

/** The topic clue of one start vocabulary (or of the corpus without one). */
export class TopicCluePane extends ClueGraphElement {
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
    // Nothing is kept between calls, so each one asks the engine again. Without a start the
    // `starts` key is left out altogether.
    return client.findTopicClue({
      type: 'oneway',
      ...(this.start ? { starts: [this.start.stem] } : {}),
      options: { useLevel: [{ count: 6 }, { count: 6 }] },
    });
  }
}
