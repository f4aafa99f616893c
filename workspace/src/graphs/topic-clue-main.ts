import { AbstractEventTarget, NgLoggers, type Logger } from '@zembra/core';
import { ClueGraphElement } from './clue-graph-element';
import type { EngineReference, MergedTopicClue, StartTabsLike, TopicClue } from './graph-types';
import { mergeTopicClues } from './merge-topic-clues';

const CORPUS_QUERY = {
  type: 'oneway',
  options: { useLevel: [{ count: 6 }, { count: 6, counts: [4, 2] }] },
};

const startQuery = (stem: string) => ({
  type: 'oneway',
  starts: [stem],
  options: { maxLevel: 1, useCount: 9, minCoCitationCount: 2, useLevel: [{ order: [0, 1, 2], counts: [3, 3] }] },
});

/** What makes the corpus clue stale: the brain pane's events after its corpus changed. */
const CORPUS_CHANGES = ['change:docs', 'rebuild', 'clear'];

/** The topic clue of the whole corpus merged with the clue of the active start vocabulary. */
export class TopicClueMain extends ClueGraphElement {
  readonly image: EngineReference;
  readonly starts: StartTabsLike;
  readonly logger: Logger;
  protected _corpus?: Promise<TopicClue>;
  // Tells a corpus answer asked before the corpus changed from one asked after.
  protected _generation = 0;

  constructor(image: EngineReference, starts: StartTabsLike, logger?: Logger | null, corpus?: AbstractEventTarget) {
    super({});
    this.image = image;
    this.starts = starts;
    this.logger = logger ?? NgLoggers.getLogger('vocab.topic.main');
    const changed = () => this.fire('change:starts', []);
    for (const event of ['tab:append', 'tab:remove', 'tabs:remove', 'tab:active:change', 'tab:active:clear']) {
      starts.on(event, changed);
    }
    for (const event of CORPUS_CHANGES) corpus?.on(event, () => this.dropCorpusClue());
  }

  /** Forgets the corpus clue, so that the next merge asks the engine again. */
  dropCorpusClue(): this {
    this._generation += 1;
    this._corpus = undefined;
    return this;
  }

  async getTopicClue(): Promise<MergedTopicClue> {
    const generation = this._generation;
    const active = this.starts.getActiveTab();
    const answers = await Promise.all([
      this._corpusClue(),
      ...(active ? [this.image.get().then((client) => client.findTopicClue(startQuery(active.start.stem)))] : []),
    ]);
    // The corpus changed while asking: a new corpus never shows the topics of the old one.
    if (generation !== this._generation) return this.getTopicClue();
    return mergeTopicClues(answers, (stem) => this.starts.hasTab(stem));
  }

  redraw(): this {
    return this.fire('redraw', []);
  }

  protected _corpusClue(): Promise<TopicClue> {
    if (this._corpus) return this._corpus;
    const asked = this.image.get().then((client) => client.findTopicClue(CORPUS_QUERY));
    this._corpus = asked;
    asked.catch(() => {
      // A failed request is asked again at the next merge.
      if (this._corpus === asked) this._corpus = undefined;
    });
    return asked;
  }
}
