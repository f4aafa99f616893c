/*
 * Takes each file from the uploader, opens a document viewer for it at once and, after the first
 * view is drawn or the wait runs out, has the file parsed and its articles added to the shared
 * brain pane. Parsing happens outside the queue; analysis and removal go through it, because both
 * change the same engine. The viewer list changes immediately, so queued work looks at it when its
 * turn comes to learn which documents are still open. Other views follow through events such as
 * `change:tabs`, `change:version` and `remove:viewer`.
 */
import { UIElement, UITabs, ChoiceGroup } from '@quillvane/ui';
import type { WebContext } from '@quillvane/shell';
import type { BrainArticleJson, StageIndexes } from '@quillvane/engine';
import type { TopicVocab } from '../topics/index';
import { ReadingAssistant } from './reading-assistant';
import type { ReadingFileParser, ReadingDocument, ReadingViewerInit } from './reading-document';
import type { ViewerFile } from './viewer-file';
import { ViewerUploader } from './viewer-uploader';

/** A side tab of the viewer. */
export interface ViewerSideTab {
  id: string;
  name: string;
  i18nText?: string;
  /**
   * Chooses what the side panel draws for the tab; for a type it has no case for, it calls
   * `render`.
   */
  type: string;
  instance: ReadingBrowser;
  render?: unknown;
}

export interface ReadingBrowserOptions {
  parser: ReadingFileParser;
  createViewer: (init: ReadingViewerInit) => ReadingDocument;
}

/**
 * The frequency may be missing at any level, which the choice of start vocabularies counts as 0.
 */
type Vocab = { stem: string; text: string; freq?: { docs?: { total?: number } } };

/** The longest a file's analysis waits for its document's first view: reading the file would hold the page. */
export const SHOWN_WAIT = 2000;

/** Settles once a document's first view is drawn, or after the longest wait. */
export const shownOrLater = (shown: PromiseLike<void> | undefined): Promise<void> =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, SHOWN_WAIT);
    // A viewer without `shown` passes at once, since `undefined` resolves immediately. If `shown`
    // fails, the timer is left running and settles the wait, so a failed drawing delays the
    // analysis but does not stop it.
    Promise.resolve(shown).then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      () => undefined,
    );
  });

/**
 * The reading viewer's controller: loads each file into its document viewer, analyses the articles of all files
 * together in one brain pane, picks start vocabularies, records the reading and seeds the topic exploration.
 */
export class ReadingBrowser extends UIElement {
  /**
   * One id for the life of this controller: every version record and every save carries it.
   */
  readonly refs = 'viewer-' + Date.now().toString(36) + '-' + (10_000_000 * Math.random()).toString(36);
  readonly uploader = new ViewerUploader();
  readonly sidebars = new UITabs<ViewerSideTab>();
  readonly checkbox = new ChoiceGroup<ReadingDocument>({ uniqueCode: 'id' });
  readonly assistant: ReadingAssistant;
  /**
   * Counts the files analysed, not the open documents: it rises in `_analyze` and a removal leaves
   * it alone.
   */
  protected _version = 0;
  protected _viewers: ReadingDocument[] = [];
  protected _activeId?: string;
  protected _readOptions?: Record<string, unknown>;
  // Loads and removals change the engine one after another, so a removal never wipes a load under way.
  protected _queue: Promise<unknown> = Promise.resolve();

  constructor(
    context: WebContext,
    protected readonly _options: ReadingBrowserOptions,
  ) {
    super();
    this.assistant = new ReadingAssistant(context);
    const { brain, topics } = this.assistant;
    this.uploader.on('change:file', (file: ViewerFile) => this._load(file));
    this._addTab(
      { id: 'topic.exploration', name: 'topic.exploration', i18nText: '创意探索', type: 'topic.exploration' },
      true,
    );
    topics?.removeButton((button) => button.name === 'ai.brief.overview' || button.name === 'ai.academic.review');
    if (brain.extra['ai.assistant'])
      this._addTab({ id: 'ai.assistant', name: 'ai.assistant', i18nText: 'Deepseek智能辅助', type: 'ai.assistant' });
    this._addTab({ id: 'brain.papers', name: 'brain.papers', i18nText: '文献溯源', type: 'brain.papers' });
    this._addTab({ id: 'brain.chains', name: 'brain.chains', i18nText: '隐性知识链路', type: 'brain.chains' });
    brain.menus.removeMenus?.((item: { key: string }) => item.key === 'version.change');
    // Of the pane's own side tabs only the translate tab is taken over; its type is replaced by
    // `translate`, while its other fields, such as a `render`, are kept.
    for (const tab of brain.sides.tabs ?? [])
      if (tab.id === 'tab.translate.title') this._addTab({ ...tab, type: 'translate' } as ViewerSideTab);
    brain.on('change:docs', () => this._viewers.forEach((viewer) => viewer.changeVocabs()));
  }

  get viewers(): ReadingDocument[] {
    return this._viewers;
  }
  get activeId(): string | undefined {
    return this._activeId;
  }
  get version(): number {
    return this._version;
  }
  get readOptions(): Record<string, unknown> | undefined {
    return this._readOptions;
  }

  setReadOptions(options: Record<string, unknown> | undefined): void {
    this._readOptions = options;
  }

  /**
   * Returns a shallow copy, so adding or replacing a key in it does not alter the stored options.
   */
  getReadOptions(): Record<string, unknown> {
    return { ...(this._readOptions ?? {}) };
  }

  async createTextSegments(text: string): Promise<StageIndexes> {
    const client = await this.assistant.brain.image.get();
    return client.createTextStageIndexes(text);
  }

  /**
   * The event goes out before the viewers are switched, so a listener already sees the new
   * `activeId` while the viewers still have their former state. Setting the same id again does
   * nothing.
   */
  setActiveId(id: string): void {
    if (id === this._activeId) return;
    const previous = this._activeId;
    this._activeId = id;
    this.fire('change:activeId', [id, previous]);
    for (const viewer of this._viewers) viewer.setActive(viewer.id === id);
  }

  /**
   * Takes the viewer off the list at once and then refills the engine in the queue; the promise
   * settles when the engine is done. A viewer that is not listed is ignored, so a second call for
   * the same one is harmless.
   */
  removeViewer(viewer: ReadingDocument): Promise<void> {
    const index = this._viewers.indexOf(viewer);
    if (index < 0) return Promise.resolve();
    // Has to come before the queued work: an analysis of this document that is still waiting then
    // finds it gone and adds nothing.
    this._viewers.splice(index, 1);
    this.fire('remove:viewer', [viewer, index]);
    this.fire('change:tabs', []);
    this._saveReading();
    viewer.remove();
    return this._enqueue(async () => {
      const { brain, topics } = this.assistant;
      const client = await brain.image.get();
      await client.clear();
      // The engine is emptied and given the articles of the remaining viewers, read now and not at
      // the time of the call, so a load that finished in between is included.
      await client.addDocuments(this._viewers.flatMap((item) => item.articles) as never);
      await brain.rebuild();
      topics?.update();
    });
  }

  async findNext(vocab: { stem: string; text: string }): Promise<void> {
    const client = await this.assistant.brain.image.get();
    const indexes = await client.findVocabIndexes(vocab.stem);
    // Without indexes for the stem no viewer is searched; their former results are cleared
    // instead.
    if (!indexes) {
      for (const viewer of this._viewers) viewer.setFindResults(null);
      return;
    }
    const hits: ReadingDocument[] = [];
    await Promise.all(
      this._viewers.map(async (viewer) => {
        if ((await viewer.findVocab(vocab)).count > 0) hits.push(viewer);
      }),
    );
    if (hits.length > 0) this.setActiveId(hits[0].id);
  }

  protected _addTab(tab: Omit<ViewerSideTab, 'instance'>, activate = false): void {
    this.sidebars.addTab(tab.id, { ...tab, instance: this }, activate);
  }

  /**
   * Starts `work` once the work before it has settled. The caller gets the real outcome, failure
   * included, while the queue keeps a version with the failure swallowed, so one failed job does
   * not block those after it.
   */
  protected _enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this._queue.then(work, work);
    this._queue = run.catch(() => undefined);
    return run;
  }

  protected _load(file: ViewerFile): void {
    const { brain } = this.assistant;
    const viewer = this._options.createViewer({
      file,
      segments: (text) => this.createTextSegments(text),
      translate: (brain.extra as Record<string, unknown>).translate,
      option: this.checkbox.addOption(),
    });
    // Listed before anything is read, since `_analyze` skips a viewer it does not find in the
    // list.
    this._viewers.push(viewer);
    // Passes a search on to the other viewers, leaving out the one it came from. The list is read
    // at each search, so documents opened later take part.
    const onSearch = (query: unknown) => {
      for (const other of this._viewers) if (other !== viewer) other.find(query);
    };
    viewer.on('search:qs', onSearch);
    viewer.on('remove', () => viewer.off('search:qs', onSearch));
    this.fire('append:viewer', [viewer]);
    this.setActiveId(viewer.id);
    // Copied once per load: options set while this file waits for its first view apply to later
    // files only.
    const options = this.getReadOptions();
    const { parser } = this._options;
    // The text is read once the first page is drawn: sending the file away to be read would hold up the drawing.
    if (file.type === 'pdf')
      void shownOrLater(viewer.shown)
        .then(() => parser.pdfParser.readText(file.file, options))
        .then(
          (text) => {
            viewer.setContent(text);
            viewer.contentLength = text.length;
          },
          (failure: unknown) => console.error(failure),
        );
    void brain
      .execute(async (status) => {
        status({ id: 'data.loading', defaultMessage: '数据加载中' });
        await shownOrLater(viewer.shown);
        let articles: BrainArticleJson[];
        try {
          articles = await parser.readFile(file.file, options);
        } catch (failure) {
          // A file that cannot be parsed ends here: its viewer stays open without articles, and
          // the version does not change.
          console.error(failure);
          return;
        }
        status({ id: 'data.analyze', defaultMessage: '数据分析中' });
        await this._enqueue(() => this._analyze(viewer, file, articles));
      })
      .catch((failure: unknown) => console.error(failure));
    this.fire('change:tabs', []);
  }

  /**
   * Runs inside the queue. Adds the articles to the engine, picks the start vocabularies,
   * announces the new version, saves the reading and then seeds the topic exploration.
   */
  protected async _analyze(viewer: ReadingDocument, file: ViewerFile, articles: BrainArticleJson[]): Promise<void> {
    const { brain, topics } = this.assistant;
    // A document closed before its turn leaves the engine as it is.
    if (!this._viewers.includes(viewer)) return;
    const keys = await brain.addDocuments(articles as never);
    // Keys are matched to articles by position, so `keys` must have the order of `articles`. The
    // copies with `docKey` go to the viewer; the parsed articles stay as they were.
    viewer.setArticles(articles.map((article, index) => ({ ...article, docKey: keys[index] })));
    brain.logger.debug('新增' + keys.length + '篇文献');
    const client = await brain.image.get();
    // Keeps vocabularies with a document total above 1: a total of 2 stays, while 1 or a missing
    // total is dropped.
    const pick = async (text: string) =>
      ((await client.getPhaseVocab([text])) as Vocab[]).filter((vocab) => (vocab.freq?.docs?.total ?? 0) > 1);
    // The file name is tried first, then the article titles in order until one yields something.
    // If none does, `starts` is empty and the side panel names the file in a notice.
    let starts = await pick(file.name);
    for (const article of articles) {
      if (starts.length > 0) break;
      starts = await pick(String(article.title ?? ''));
    }
    const record = {
      startTime: Date.now(),
      startType: 1,
      articles,
      startWord: starts.map((vocab) => vocab.text),
      origin: { name: file.name, code: null },
      refs: this.refs,
    };
    this._version++;
    this.fire('change:version', [record, this._version]);
    brain.addStarts(starts as never);
    viewer.setStarts(starts);
    // Comes after `setArticles` and `setStarts`, because the save collects both from the viewers.
    this._saveReading();
    await topics?.addStarts(starts as TopicVocab[]);
    await topics?.reset();
    this.sidebars.setActive('topic.exploration');
  }

  /**
   * Saves all open documents as one reading, its name joined like "one.txt; two.txt". Without any
   * articles nothing is saved, so closing the last document writes no empty reading.
   */
  protected _saveReading(): void {
    const articles = this._viewers.flatMap((viewer) => viewer.articles);
    if (articles.length === 0) return;
    const starts = this._viewers.flatMap((viewer) => viewer.starts);
    this.assistant.brain.recorder.saves({
      articles,
      startText: starts.map((vocab) => vocab.text),
      origin: { code: null, name: this._viewers.map((viewer) => viewer.file.name).join('; ') },
      refs: this.refs,
    } as never);
    this.assistant.topics?.update();
  }
}
