/*
 * Keeps one tab per start vocabulary, each with a matrix pane and a graph pane built on the same
 * image reference. Listed events of both panes are fired again on the tabs object, so listeners
 * need not follow single panes. Removing a start by vocabulary or stem marks the remaining tabs
 * dirty, and a dirty tab is redrawn when it becomes active instead of at once.
 */
import { NgLoggers, type Logger } from '@zembra/core';
import { UITabs } from '@quillvane/ui';
import type { AbstractEventTarget } from '@zembra/core';
import { VocabGraphPane } from '../graphs/vocab-graph-pane';
import type { EngineReference } from '../papers/paper-types';
import type { VocabPopupPane } from '../vocab-popup/vocab-popup-pane';
import type { MatrixVocab } from './matrix-types';
import { VocabMatrixPane, type FiguresLike } from './vocab-matrix-pane';
import type { VocabQuery } from './vocab-query';

/** One start vocabulary: its association matrix and its graph. */
export interface StartVocabTab {
  start: MatrixVocab;
  chart: VocabMatrixPane;
  graph: VocabGraphPane;
  /** Set when the tab must be drawn again before it is shown. */
  dirty?: boolean;
}

export interface StartVocabTabsOptions {
  image: EngineReference;
  query: VocabQuery;
  popup: VocabPopupPane;
  figures?: FiguresLike;
  logger?: Logger | null;
}

/**
 * Only names listed here travel up from a matrix pane. Others, such as draw:nexus, have to be
 * listened to on the pane itself.
 */
const MATRIX_EVENTS = [
  'double.click.nexus',
  'click.nexus.docs',
  'click.nexus.mixed',
  'nexus.focus',
  'click.nexus.remove',
  'click.nexus.quantifies',
  'change:vocab:user',
  'click.nexus.figure',
];
const GRAPH_EVENTS = ['click.graph.edge', 'click.graph.node', 'double.click.graph.node', 'double.click.graph.edge'];

/** The brain pane's start vocabularies, one tab each, keyed by stem; the tabs pass their panes' events on. */
export class StartVocabTabs extends UITabs<StartVocabTab> {
  readonly image: EngineReference;
  readonly query: VocabQuery;
  readonly popup: VocabPopupPane;
  readonly figures?: FiguresLike;
  readonly logger: Logger;
  /** Views placed by features; "tab-right-extra" stands at the right end of the tab bar. */
  readonly extra: Record<string, unknown> = {};

  constructor(options: StartVocabTabsOptions) {
    super();
    this.image = options.image;
    this.query = options.query;
    this.popup = options.popup;
    this.figures = options.figures;
    this.logger = options.logger ?? NgLoggers.getLogger('docs.brain');
    this.on('tab:active:change', (tab?: StartVocabTab) => {
      if (tab?.dirty) this.redrawStartTab(tab);
    });
  }

  addStart(vocab: MatrixVocab, activate?: boolean): StartVocabTab {
    return this.defTab(
      vocab.stem,
      () => {
        const chart = new VocabMatrixPane({
          image: this.image,
          vocab,
          query: this.query,
          popup: this.popup,
          figures: this.figures,
          logger: this.logger,
        });
        const graph = new VocabGraphPane(this.image, vocab);
        // Forwarding is wired before the tab is handed out, so whoever receives it can count on
        // the listed events reaching the tabs object.
        this._forward(chart, MATRIX_EVENTS);
        this._forward(graph, GRAPH_EVENTS);
        return { start: vocab, chart, graph };
      },
      activate,
    );
  }

  removeStart(vocab: MatrixVocab): this {
    return this.removeStartByStem(vocab.stem);
  }

  removeStartByStem(stem: string): this {
    // Marks are set before the removal, because removing a tab may activate another, and the
    // listener from the constructor redraws just those already marked. With stems a, b and c,
    // removing b marks a and c; the one activated next is redrawn and unmarked, the other waits
    // its turn.
    for (const tab of this.tabs) {
      if (tab.start.stem === stem) this.logger.info('删除词汇', tab);
      else tab.dirty = true;
    }
    return this.removeIf((_tab, key) => key === stem);
  }

  /** Drops the tabs whose start vocabulary the engine no longer knows. */
  async sanitize(): Promise<void> {
    const client = await this.image.get();
    const tabs = this.tabs;
    // Promise.all keeps the order, so answer i belongs to tab i. One rejected lookup rejects the
    // whole call before any tab is dropped.
    const answers = await Promise.all(tabs.map((tab) => client.getVocab(tab.start.stem)));
    const gone = new Set(tabs.filter((_tab, i) => !answers[i]).map((tab) => tab.start.stem));
    if (gone.size > 0) this.removeIf((_tab, key) => gone.has(key));
  }

  redraw(): this {
    const tab = this.getActiveTab();
    if (tab) this.redrawStartTab(tab);
    return this;
  }

  redrawStartTab(tab: StartVocabTab): void {
    tab.dirty = false;
    tab.chart.redraw();
    tab.graph.redraw();
  }

  /**
   * Only announces the resize; the sizing is left to the listeners.
   */
  resize(): this {
    return this.fire('resize', []);
  }

  /**
   * Arguments pass through unchanged, and nothing is added to tell which pane fired.
   */
  protected _forward(source: AbstractEventTarget, events: readonly string[]): void {
    for (const name of events) source.on(name, (...args: unknown[]) => this.fire(name, args));
  }
}
