/*
 * Joins one engine client with the view models that read from it, and keeps a tally and an index
 * of the articles added. Articles enter through addDocuments, which gives them keys and indexes
 * them; the keys the engine returns drive the totals and the change:docs event, which starts the
 * reading of figure captions. Removing a word goes through the engine and comes back as
 * remove:vocab, on which start and paper tabs are dropped. Models that need the engine share one
 * image reference, and _wire connects them once they exist. Long work runs through block or
 * execute, both announced by change:block.
 */
import { AsyncPromise, NgLoggers, NgMutex, NgReference, type Logger, type NgFuncExec } from '@zembra/core';
import type { EngineClient } from '@quillvane/bridge/page';
import type { AddDocumentsOptions, BrainArticleRecord } from '@quillvane/engine';
import { UIElement, UIMenu, UITabs, type MessageDescriptor } from '@quillvane/ui';
import { FloatPaneModel, TourModel } from '@quillvane/shell';
import { EngineClientFactory } from '../engine-client/index';
import { FiguresPane, type FigureLocation, type FigureRecord } from '../figures/index';
import { BrainRecorder } from '../records/index';
import { VocabMarker } from '../marks/index';
import { VocabChainPane } from '../chains/index';
import { attachDigitAction, DigitEvidencePane } from '../digits/index';
import { PaperPane, type PresetButton } from '../papers/index';
import { TopicClueMain } from '../graphs/index';
import { StartVocabTabs, VocabQuery, type MatrixVocab } from '../matrix/index';
import { attachAssociationAction, VocabPopupPane } from '../vocab-popup/index';
import { BoxSelectionReading } from '../box-reading/index';
import { textDocKey } from './text-doc-key';
import type { HeldReading } from './held-reading';
/** An article as pages hand it to the pane: the shared record, with a PubMed id and figures in `extra`. */
export type BrainPaneArticle = BrainArticleRecord & {
  extra?: { pmid?: string | number; figures?: FigureRecord[]; [field: string]: unknown };
};

/** The figures of one article, by its key. */
export interface FigureGroupItem {
  docKey: string;
  figure: FigureRecord[];
}

/** A job's status text, or null to clear it. */
export type StatusText = MessageDescriptor | null;
export type JobStatus = (text: StatusText) => void;
export type BrainJob<T> = (status: JobStatus) => PromiseLike<T> | T;

interface TopicsBody {
  sanitize?(): PromiseLike<unknown>;
}

const SIDE_TABS = [
  { id: 'ai.assistant', name: 'ai.assistant' },
  { id: 'brain.papers', name: 'brain.papers' },
  { id: 'brain.chains', name: 'brain.chains' },
  { id: 'brain.expand', name: 'brain.expand' },
  { id: 'brain.figure', name: 'brain.figure', i18nText: '图文聚焦' },
];

export interface BrainPaneProps {
  layout?: 'dock' | 'flex';
  [field: string]: unknown;
}

/**
 * The hub of one workbench: its engine client and every view model of it. Pages feed it articles and start words;
 * attached features work through its events, menus, side tabs, slots and float panes.
 */
export class BrainPane extends UIElement<BrainPaneProps> {
  readonly image: NgReference<EngineClient>;
  readonly logger: Logger;
  readonly sides = new UITabs<{ id: string; name: string; i18nText?: string }>();
  readonly tours = new TourModel();
  readonly menus = new UIMenu({ key: 'root', name: 'root' });
  // The float pane's view reads its placement from these properties.
  readonly frame = new FloatPaneModel({ x: 80, y: 80, xAxis: 'left', minWidth: 700, minHeight: 300 } as {
    float?: boolean;
  });
  readonly figures = new FiguresPane();
  readonly extra: Record<string, unknown> = {};
  readonly floats: unknown[] = [];
  readonly marks: VocabMarker;
  readonly query: VocabQuery;
  readonly paper: PaperPane;
  readonly chain: VocabChainPane;
  readonly digit: DigitEvidencePane;
  readonly popup = new VocabPopupPane();
  readonly vocab: StartVocabTabs;
  readonly topic: TopicClueMain;
  readonly reading = new BoxSelectionReading();
  protected _recorder: BrainRecorder;
  protected _starts?: MatrixVocab[];
  protected _topics?: TopicsBody;
  protected _count = 0;
  // The keys the engine holds, by which a record met again is told apart from a new one.
  protected readonly _keys = new Set<string>();
  protected _merged = 0;
  /**
   * One article can sit here twice, under its docKey and under its PubMed id as a string, so a
   * figure group may name either. A later article with the same key takes the earlier one's place.
   */
  protected readonly _articles = new Map<string, BrainPaneArticle>();
  /**
   * Number of the newest execute call; an older job compares its own number with it to learn that
   * it has been overtaken.
   */
  protected _version = 0;
  protected readonly _mutex = new NgMutex();
  protected readonly _disabled = { figures: false };

  constructor(
    image?: NgReference<EngineClient> | null,
    marks?: VocabMarker | null,
    logger?: Logger | null,
    events?: NgFuncExec,
  ) {
    super({}, events);
    // A pane given no reference makes its own. The one kept here is passed to every model below
    // that needs the engine, so they all work on the same corpus.
    this.image = image ?? new NgReference(() => EngineClientFactory.newImage());
    this.logger = logger ?? NgLoggers.getLogger('BrainPane');
    this.marks = marks ?? new VocabMarker(this.logger);
    this.query = new VocabQuery(this.image);
    this.paper = new PaperPane(this.image, this.marks, this.logger);
    this.chain = new VocabChainPane(this.image, this.marks);
    this.digit = new DigitEvidencePane(this.image, this.marks);
    this.vocab = new StartVocabTabs({
      image: this.image,
      query: this.query,
      popup: this.popup,
      figures: this.figures,
      logger: this.logger,
    });
    // The merged clue follows the start tabs and this pane's corpus.
    this.topic = new TopicClueMain(this.image, this.vocab, this.logger, this);
    this.frame.setBody(this.reading.setBrainPane(this) as never);
    this._recorder = new BrainRecorder(this.logger);
    for (const tab of SIDE_TABS) this.sides.addTab(tab.id, tab, false);
    this.sides.setActive('brain.papers', false);
    // Subscribes to the start tabs and the topic clue, so it has to run after both are assigned.
    this._wire();
    attachAssociationAction(this, this.popup);
    attachDigitAction(this, this.popup);
  }

  get recorder(): BrainRecorder {
    return this._recorder;
  }
  get count(): number {
    return this._count;
  }
  /** Records added since the last `clear` that the engine took as a document it held: the same key. */
  get merged(): number {
    return this._merged;
  }
  get starts(): MatrixVocab[] | undefined {
    return this._starts;
  }
  get topics(): TopicsBody | undefined {
    return this._topics;
  }

  /**
   * `options` go to the engine: a part of a reading gives its place as the sort value its documents start at; a
   * held reading's parts go through the worker's keeping of them.
   */
  addDocuments(
    articles: BrainPaneArticle[],
    options?: AddDocumentsOptions,
    held?: HeldReading,
  ): AsyncPromise<string[]> {
    return new AsyncPromise<string[]>((submit, cancel, digest) => {
      this.image
        .get()
        .then((client) => {
          // Each article gets its key before it is sent, since the engine call, the listeners and
          // the index all use it. A docKey already present is kept over the PubMed id; with none,
          // a pmid of 123 gives '123'. A non-empty key from textDocKey then replaces it, and an
          // empty one leaves it. The key is written onto the caller's object.
          for (const article of articles) {
            const pmid = article.extra?.pmid;
            if (!article.docKey && pmid !== undefined && pmid !== null && pmid !== '') article.docKey = String(pmid);
            const key = textDocKey(article);
            if (key) article.docKey = key;
          }
          // The call is started here but not awaited: the event and the index below run at once,
          // while the totals and change:docs wait for the keys.
          const call = AsyncPromise.when(
            held ? held.addDocuments(articles, options) : client.addDocuments(articles, options),
          );
          this.fire('append:articles', [articles]);
          this._index(articles);
          return call.progress(digest);
        })
        .then((keys) => {
          this.logger.info('[Brain]: add ' + keys.length + ' document');
          this._count += keys.length;
          for (const key of keys) {
            // The set grows within the loop, so a key repeated in one answer counts as merged as
            // well: answers [a, b] and then [b, c, c] give a count of 5, with 2 merged and 3 keys
            // held.
            if (this._keys.has(key)) this._merged++;
            else this._keys.add(key);
          }
          this.paper.setTotal(this._count);
          this.fire('change:docs', []);
          submit(keys);
        }, cancel);
    });
  }

  rebuild(): AsyncPromise<void> {
    return AsyncPromise.when(
      (async () => {
        const client = await this.image.get();
        await client.rebuild();
        // All of these must finish before anything is redrawn. If one fails, the redraws and the
        // rebuild event are skipped and the returned promise rejects.
        await Promise.all([this.vocab.sanitize(), this.paper.sanitize(), this._topics?.sanitize?.()]);
        this.vocab.redraw();
        this._reloadPapers();
        this.topic.redraw();
        this.fire('rebuild', []);
      })(),
    );
  }

  /**
   * Empties the engine's corpus. What was read from the old corpus goes with it: chains, quantities, figures and
   * the article index; start tabs and paper tabs stay, as they name vocabularies, not documents.
   */
  async clear(): Promise<void> {
    this.logger.info('清空当前数据');
    const client = await this.image.get();
    // The engine goes first: if it fails, the method rejects here and the pane's totals, index and
    // views are left as they were.
    await client.clear();
    this._count = 0;
    this._keys.clear();
    this._merged = 0;
    this.paper.setTotal(0);
    this._articles.clear();
    this.chain.clear();
    this.digit.clear();
    this.figures.clear();
    this.fire('clear', []);
  }

  destroy(): Promise<void> | undefined {
    // Uses the current client and not `get()`, so no client is asked for just to be destroyed;
    // without one the result is undefined.
    return this.image.current?.destroy();
  }

  async getDocsCount(): Promise<number> {
    // Asks the engine, whereas `count` is the pane's own running sum of returned keys, merged ones
    // included.
    const client = await this.image.get();
    return (await client.getSummary()).docTotal;
  }

  async extractVocabs(text: string): Promise<MatrixVocab[]> {
    const client = await this.image.get();
    return (await client.getPhaseVocab([text])) as unknown as MatrixVocab[];
  }

  async createTextIndexes(texts: string[]): Promise<unknown> {
    const client = await this.image.get();
    return client.createTextIndexes(texts);
  }

  addFigures(groups: readonly FigureGroupItem[]): this {
    for (const group of groups) {
      // The articles must have been added first: a group whose key is not indexed is logged and
      // skipped, and the groups after it still go in.
      const article = this._articles.get(group.docKey);
      if (!article) {
        this.logger.warn("未找到插图对应文献'" + group.docKey + "'");
        continue;
      }
      this.figures.addFigures(group.figure, this._location(article));
    }
    return this;
  }

  disableFigures(): this {
    this._disabled.figures = true;
    return this;
  }

  isEnableFigures(): boolean {
    return !this._disabled.figures;
  }

  addStart(vocab: MatrixVocab, activate = true): this {
    this.vocab.addStart(vocab, activate);
    return this;
  }

  addStarts(vocabs: readonly MatrixVocab[], activate?: boolean): this {
    // At most the first word asks to be activated: three words pass true, false, false, and with
    // `activate` false all three pass false.
    vocabs.forEach((vocab, index) => this.addStart(vocab, index === 0 && activate !== false));
    return this;
  }

  setStarts(vocabs: readonly MatrixVocab[]): this {
    this.vocab.removeIf(() => true);
    return this.addStarts(vocabs);
  }

  setStarted(vocabs: MatrixVocab[]): void {
    // Keeps the given array itself, not a copy. Unlike in addStarts, every word here asks to be
    // activated, in turn.
    this._starts = vocabs;
    for (const vocab of vocabs) this.addStart(vocab);
    this.fire('change:started', [vocabs]);
  }

  setEntries(vocabs: readonly MatrixVocab[]): void {
    this.setStarted(vocabs.map((vocab) => ({ ...vocab, isEntry: true })));
  }

  getStarts(): MatrixVocab[] {
    // Read from the open tabs, so it follows later additions and removals, unlike `starts`, which
    // holds what setStarted was last given.
    return (this.vocab.tabs ?? []).map((tab) => tab.start);
  }

  async removeVocab(stem: string): Promise<void> {
    const client = await this.image.get();
    // The event follows only once the engine has answered; the listener in _wire then drops the
    // start tab and the paper tab of the stem. A failure rejects and fires nothing.
    const vocab = await client.setUserVocab({ stem, removed: true });
    this.fire('remove:vocab', [stem, vocab]);
  }

  setWatchedVocab(vocab: MatrixVocab, watched: boolean): this {
    if (watched) this.marks.addMark(vocab.stem, 'watched');
    else this.marks.delMark(vocab.stem, 'watched');
    this.logger.debug('修改词汇标记重新加载');
    this._reloadPapers();
    return this;
  }

  async setRemovedVocab(vocab: MatrixVocab, removed: boolean): Promise<void> {
    const stem = vocab.stem;
    if (removed) {
      // Tab and mark change at once, before the engine answers. A failure there is swallowed, so
      // the mark stays and the papers are reloaded in either case.
      this.vocab.removeStartByStem(stem);
      this.marks.addMark(stem, 'removed');
      await this.removeVocab(stem).catch(() => undefined);
    } else {
      this.marks.delMark(stem, 'removed');
      await this.image
        .get()
        .then((client) => client.setUserVocab({ stem, removed: false }))
        .then((record) => this.fire('resume:vocab', [stem, record]))
        .catch(() => undefined);
    }
    this._reloadPapers();
  }

  setVocabPropsOfUser(vocab: MatrixVocab, flags: unknown): this {
    return this.fire('change:vocab:user', [vocab, flags]);
  }

  getPhaseButtons(phase: unknown): PresetButton[] {
    const list: PresetButton[] = [];
    this.fire('preset:phase:buttons', [phase, list]);
    return list;
  }

  getStageButtons(stage: unknown): PresetButton[] {
    const list: PresetButton[] = [];
    this.fire('preset:stage:buttons', [stage, list]);
    return list;
  }

  /** One job at a time: a further call while one runs is refused with "locked" and its job never runs. */
  block<T>(job: BrainJob<T>): Promise<T> {
    return this._mutex.fifo(() => {
      this.fire('change:block', [true]);
      // There is no version check as in execute, because block jobs do not overlap. An execute job
      // can still run beside one, as it takes no lock, and both report through the same events.
      const status: JobStatus = (text) => this.fire('change:block:text', [text]);
      // The closing event comes before the lock is released, so its listeners are refused too.
      return Promise.resolve()
        .then(() => job(status))
        .finally(() => this.fire('change:block', [false]));
    });
  }

  /** Overlapping jobs: each runs to its end, but only the newest shows its status texts and its end. */
  execute<T>(job: BrainJob<T>): Promise<T> {
    // Taken before the job starts. While job 1 runs, job 2 raises the version to 2; job 1 then
    // ends silently, and the end of job 2 fires the closing event even if job 1 is still running.
    const version = ++this._version;
    this.fire('change:block', [true]);
    const status: JobStatus = (text) => {
      if (version === this._version) this.fire('change:block:text', [text]);
    };
    let running: Promise<T>;
    // The job is called right here, so it can throw synchronously; turned into a rejection, the
    // failure still passes through the `finally` below, which sends the closing event.
    try {
      running = Promise.resolve(job(status));
    } catch (failure) {
      running = Promise.reject(failure);
    }
    return running.finally(() => {
      if (version === this._version) this.fire('change:block', [false]);
    });
  }

  setTopics(body: TopicsBody): this {
    this._topics = body;
    return this;
  }

  setRecorder(recorder: BrainRecorder): this {
    this._recorder = recorder;
    return this;
  }

  addFloatPane(element: unknown): this {
    this.floats.push(element);
    return this;
  }

  protected _location(article: BrainPaneArticle): FigureLocation {
    const pmid = article.extra?.pmid;
    return {
      pmid: pmid === undefined || pmid === null ? undefined : String(pmid),
      docKey: article.docKey,
      href: article.detail,
      title: article.title,
    };
  }

  protected _index(articles: readonly BrainPaneArticle[]): void {
    for (const article of articles) {
      if (article.docKey) this._articles.set(article.docKey, article);
      const pmid = article.extra?.pmid;
      if (pmid !== undefined && pmid !== null && pmid !== '') this._articles.set(String(pmid), article);
      const figures = article.extra?.figures;
      // Figures are copied one level deep, so fields later set on the pane's records do not show
      // up on the article's own.
      if (Array.isArray(figures) && figures.length > 0)
        this.figures.addFigures(
          figures.map((figure) => ({ ...figure })),
          this._location(article),
        );
    }
  }

  protected _reloadPapers(): void {
    // Started from a promise step so that a synchronous throw ends in the catch as well; callers
    // do not wait and never see a failure. With no active tab, or one without records, nothing is
    // reloaded.
    void Promise.resolve()
      .then(() => this.paper.getActiveTab()?.records?.reload())
      .catch((failure: unknown) => this.logger.debug('文献列表重新加载失败', failure));
  }

  protected _wire(): void {
    const ignore = (): undefined => undefined;
    this.vocab.on('click.nexus.remove', (cell: { item?: MatrixVocab; stem?: string } | undefined) => {
      const stem = cell?.item?.stem ?? cell?.stem;
      if (stem) this.removeVocab(stem).catch(ignore);
    });
    this.vocab.on('change:vocab:user', (vocab: MatrixVocab, flags: { watched?: boolean; removed?: boolean } = {}) => {
      this.setVocabPropsOfUser(vocab, flags);
      this.image
        .get()
        .then((client) => client.setUserVocab({ stem: vocab.stem, watched: flags.watched, removed: flags.removed }))
        .then(() => {
          // The flag has already been sent, but removeVocab is what fires remove:vocab, on which
          // the paper tab is closed too. The redraw below does not wait for it; that listener
          // redraws again.
          if (flags.removed) this.removeVocab(vocab.stem).catch(ignore);
          this.vocab.redraw();
        })
        .catch(ignore);
    });
    this.topic.on('click.vocab', (vocab: MatrixVocab) => this.paper.addVocab(vocab));
    this.topic.on('double.click.vocab', (vocab: MatrixVocab) => this.addStart(vocab));
    this.topic.on('click.tuple', (tuple: { start: MatrixVocab; ended: MatrixVocab }) =>
      this.paper.addVocabs([tuple.start, tuple.ended]),
    );
    // The pane listens to its own event, so every removal through removeVocab updates the tabs in
    // the same way, whoever asked for it.
    this.on('remove:vocab', (stem: string) => {
      this.vocab.removeStartByStem(stem);
      this.vocab.redraw();
      this.paper.removeTab(stem);
    });
    this.on('resume:vocab', () => this.vocab.redraw());
    this.on('change:docs', () => void this._analyzeFigures());
  }

  // Every change of the corpus reads all captions again, so the figures' vocabularies follow the engine.
  protected async _analyzeFigures(): Promise<void> {
    if (this.figures.isEmpty()) return;
    // The caller in _wire discards the promise, so a failure has to be caught here or it would
    // become an unhandled rejection.
    try {
      await this.figures.analyze(async (entries) => {
        // Captions are read in parallel, and entries without text are left out. One failed
        // extraction rejects the whole callback.
        await Promise.all(
          entries
            .filter((entry) => entry.figure.text)
            .map(async (entry) => {
              entry.vocabs = (await this.extractVocabs(String(entry.figure.text))) as never;
            }),
        );
        return true;
      });
      this.logger.debug('图片分析结束');
    } catch (failure) {
      this.logger.debug('图片分析失败', failure);
    }
  }
}
