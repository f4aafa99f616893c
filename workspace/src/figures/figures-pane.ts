/*
 * Collects figure entries and derives from them a map of entries by stem and a map of
 * vocabularies. Groups come in through addFigures, either directly or by way of the queue and
 * flush, and both ways end in _addBatch, which drops known addresses. New entries carry no
 * vocabularies until analyze has run an extractor over them. The two maps date from the last
 * analysis, while getVocabs and getVocabsFigures compute their answer from the current entries.
 */
import { UIElement } from '@quillvane/ui';
import type { FigureEntry, FigureGroup, FigureLocation, FigureRecord, FigureVocab } from './figure-record';
import { FigureFlow } from './figure-flow';
import { ALL_FIGURES, FigureTabs } from './figure-tabs';

/**
 * Must write its findings into the vocabs of the entries it is given; of the resolved value only
 * its truthiness is read.
 */
export type FigureExtractor = (entries: FigureEntry[]) => Promise<unknown>;

/**
 * The figures of one workbench, indexed by the vocabularies of their captions. While shown, new groups wait in a
 * queue until flushed, so that what the user looks at does not move.
 */
export class FiguresPane extends UIElement {
  protected _figures: FigureEntry[] = [];
  protected _indexes = new Map<string, FigureEntry[]>();
  protected _active = ALL_FIGURES;
  protected _hasNews = false;
  protected _show = false;
  protected readonly _flow = new FigureFlow();
  protected readonly _tabs = new FigureTabs();
  protected _vocabs = new Map<string, FigureVocab>();
  protected _queued: FigureGroup[] = [];

  get figures(): FigureEntry[] {
    return this._figures;
  }
  get active(): string {
    return this._active;
  }
  get flow(): FigureFlow {
    return this._flow;
  }
  get show(): boolean {
    return this._show;
  }
  get tabs(): FigureTabs {
    return this._tabs;
  }
  get queued(): FigureGroup[] {
    return this._queued;
  }
  get hasNews(): boolean {
    return this._hasNews;
  }

  addFigures(figures: FigureRecord[], location?: FigureLocation | null): this {
    const group: FigureGroup = { figures, location };
    if (this._show) {
      this._queued.push(group);
      return this.fire('update:queued', []);
    }
    return this._addBatch([group]);
  }

  flush(): this {
    const groups = this._queued;
    // The queue is swapped for a fresh array before the batch is added: listeners of
    // update:figures find it empty, and a group they queue meanwhile is not lost.
    this._queued = [];
    this._addBatch(groups);
    return this.fire('update:queued', []);
  }

  setShow(flag: boolean): this {
    this._show = flag;
    if (flag) this._setNews(false);
    return this;
  }

  setActive(key: string): this {
    if (key === this._active) return this;
    // An existing tab is enough to activate a key. The vocabulary map is needed only to create a
    // missing tab, so a tab stays usable after an analysis drops its stem.
    if (!this._tabs.hasTab(key)) {
      const vocab = this._vocabs.get(key);
      if (!vocab) return this;
      this._tabs.addVocabTab(vocab);
    }
    this._tabs.setActive(key);
    this._active = key;
    return this.fire('change:active', [key]);
  }

  isEmpty(): boolean {
    return this._figures.length === 0;
  }

  getVocabFigureCount(stem: string): number {
    return this._indexes.get(stem)?.length ?? 0;
  }

  async analyze(extractor: FigureExtractor): Promise<void> {
    const flag = await extractor(this._figures);
    // A falsy answer, like a rejection, leaves before the maps are touched, so the former index
    // stays in use.
    if (!flag) return;
    // Both maps are built aside and swapped in together before the first event, so listeners never
    // see an index and a vocabulary map from different analyses.
    const indexes = new Map<string, FigureEntry[]>();
    const vocabs = new Map<string, FigureVocab>();
    for (const [stem, { vocab, entries }] of this._byStem()) {
      indexes.set(stem, entries);
      vocabs.set(stem, vocab);
    }
    this._indexes = indexes;
    this._vocabs = vocabs;
    this.fire('update:figures', []);
    this.fire('update:vocabs', []);
  }

  setFigures(figures: readonly FigureRecord[]): this {
    // Unlike _addBatch, this drops no duplicates and sets no location, and the index stays as it
    // was until the next analyze.
    this._figures = figures.map((figure) => ({ figure, vocabs: [] }));
    if (!this._show) this._setNews(true);
    return this.fire('update:figures', []);
  }

  getFiguresByVocab(key: string): FigureEntry[] | undefined {
    return key === ALL_FIGURES ? this._figures : this._indexes.get(key);
  }

  getVocabsFigures(): Array<{ vocab: FigureVocab; figures: FigureRecord[] }> {
    return [...this._byStem().values()].map(({ vocab, entries }) => ({
      vocab,
      figures: entries.map((entry) => entry.figure),
    }));
  }

  getVocabs(): FigureVocab[] {
    return [...this._byStem().values()].map(({ vocab }) => vocab);
  }

  /** The entries of each caption vocabulary, with the vocabulary as first met, in the order the stems came. */
  protected _byStem(): Map<string, { vocab: FigureVocab; entries: FigureEntry[] }> {
    const byStem = new Map<string, { vocab: FigureVocab; entries: FigureEntry[] }>();
    for (const entry of this._figures) {
      for (const vocab of entry.vocabs) {
        // Captions "cell gene" and "gene" give cell one entry and gene two; the gene object of the
        // first caption is the one kept.
        let item = byStem.get(vocab.stem);
        if (!item) byStem.set(vocab.stem, (item = { vocab, entries: [] }));
        item.entries.push(entry);
      }
    }
    return byStem;
  }

  /** Forgets the figures of a former corpus: entries, queue, index, vocabulary tabs and the flow's graph. */
  clear(): this {
    this._figures = [];
    this._queued = [];
    this._indexes = new Map();
    this._vocabs = new Map();
    // The all-figures tab has to survive, as only the constructor of the tabs adds it.
    this._tabs.removeIf((_tab, key) => key !== ALL_FIGURES);
    this._tabs.setActive(ALL_FIGURES);
    this._setNews(false);
    this._flow.setVocabs([]);
    this._flow.setTuples([]);
    this.fire('update:queued', []);
    this.fire('update:figures', []);
    this.fire('update:vocabs', []);
    if (this._active !== ALL_FIGURES) {
      this._active = ALL_FIGURES;
      this.fire('change:active', [ALL_FIGURES]);
    }
    return this;
  }

  protected _addBatch(groups: readonly FigureGroup[]): this {
    // Grows with each figure taken, so it also catches repeats inside the batch: with 'a' held, a
    // batch of a, b, b adds one entry.
    const known = new Set(this._figures.map((entry) => entry.figure.href));
    let added = 0;
    for (const group of groups) {
      for (const figure of group.figures) {
        if (known.has(figure.href)) continue;
        known.add(figure.href);
        this._figures.push({ figure, vocabs: [], location: group.location });
        added++;
      }
    }
    if (added === 0) return this;
    if (!this._show) this._setNews(true);
    return this.fire('update:figures', []);
  }

  protected _setNews(flag: boolean): void {
    // Setting the same value again is silent, so several additions in a row raise change:hasNews
    // once.
    if (this._hasNews === flag) return;
    this._hasNews = flag;
    this.fire('change:hasNews', [flag]);
  }
}
