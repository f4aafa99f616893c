/*
 * Keeps document lists as keyed tabs, where opening the same thing twice returns to the tab
 * already there. Each opener turns its argument into a key, a title and a query scope; a view over
 * the shared engine reference is then built, wrapped in records and added as a tab. Related
 * clusters are fetched afterwards, without holding up the tab. After the corpus is rebuilt,
 * `sanitize` is the call that drops tabs whose vocabularies are gone. Stem clicks and resizes are
 * passed on as events.
 */
import { NgLoggers, type Logger, type SortOrder } from '@zembra/core';
import { ChoiceGroup, UITabs } from '@quillvane/ui';
import { developmentMode } from '@quillvane/shell';
import { focusOf } from '../marks/mark-entry';
import type { MarkSource } from '../marks/vocab-marker';
import { DocumentsDataView } from './documents-data-view';
import { PaperRecords } from './paper-records';
import type { DocumentRow, EngineReference, MarkFocus, VocabRecord } from './paper-types';

/** One tab of the paper pane: a document list over one scope. */
export interface PaperTab {
  code: string;
  text: string;
  closable?: boolean;
  focus?: MarkFocus;
  /**
   * Decides what `sanitize` looks at: a tab with no vocabularies outlives a rebuild.
   */
  vocabs?: VocabRecord[];
  scope?: Record<string, unknown>;
  total?: number;
  records: PaperRecords;
  [field: string]: unknown;
}

type TabFields = Pick<PaperTab, 'code' | 'text' | 'focus' | 'vocabs' | 'scope' | 'total'>;

/** A tab description for `addScope`. */
export interface PaperScope {
  code: string;
  text: string;
  scope?: Record<string, unknown>;
  focus?: MarkFocus;
  [field: string]: unknown;
}

/** A sentence item as the excerpts and chain lists hand it. */
export interface PhaseItem {
  phase: { docKey: string; dotKey: string };
  focus?: MarkFocus;
}

export interface PaperPaneOptions {
  /** The all-documents tab of development builds. */
  development?: boolean;
}

const BY_INDEX: SortOrder[] = [{ name: 'index' } as SortOrder];
const ALL = 'all';
const CLUSTER_OPTIONS = { minDocsCount: 3, minWordCount: 3, policy: 'blend', pickup: { count: 9 } };

/** The brain pane's document lists as tabs: by vocabulary, vocabulary pair, sentence, title and scope. */
export class PaperPane extends UITabs<PaperTab> {
  readonly image: EngineReference;
  readonly marks: MarkSource;
  readonly logger: Logger;
  protected readonly _development: boolean;

  constructor(image: EngineReference, marks: MarkSource, logger?: Logger | null, options: PaperPaneOptions = {}) {
    super();
    this.image = image;
    this.marks = marks;
    this.logger = logger ?? NgLoggers.getLogger('brain.papers');
    this._development = options.development ?? developmentMode;
    // Comes last because building the tab reads the engine reference, marks, logger and
    // development flag set above.
    this._addAllTab();
  }

  /**
   * Keyed by the stem alone; if that tab is open, the text and total given here are dropped.
   */
  addVocab(vocab: VocabRecord): PaperTab {
    const stems = [vocab.stem];
    const tab = this._open({
      code: vocab.stem,
      text: vocab.text,
      scope: { stems },
      focus: focusOf(stems),
      vocabs: [vocab],
      total: vocab.freq?.docs?.total,
    });
    return tab;
  }

  /**
   * The key uses the sorted stems while the title keeps the given order: `b` then `a` gives the
   * key `a ∩ b` and the title `B ∩ A`. No clusters are looked up for an intersection.
   */
  addVocabs(vocabs: VocabRecord[]): this {
    const stems = vocabs.map((vocab) => vocab.stem).sort((a, b) => a.localeCompare(b));
    this._open(
      {
        code: stems.join(' ∩ '),
        text: vocabs.map((vocab) => vocab.text).join(' ∩ '),
        scope: { stems },
        focus: focusOf(stems),
        vocabs,
      },
      false,
    );
    return this;
  }

  /**
   * The sentence's `dotKey` is the key but the scope is its whole document, so two sentences of
   * one document get two tabs over the same document.
   */
  addPhase(item: PhaseItem, vocabs: VocabRecord[]): PaperTab {
    return this._open({
      code: item.phase.dotKey,
      text: vocabs.map((vocab) => vocab.text).join(' -> '),
      scope: { docKeys: [item.phase.docKey] },
      focus: item.focus,
      vocabs,
    });
  }

  /**
   * The query goes by title; `refId` serves just as the key. Having no `vocabs`, the tab starts no
   * cluster lookup and is passed over by `sanitize`.
   */
  addPaper(paper: { refId: string; title: string }): PaperTab {
    return this._open({ code: paper.refId, text: paper.title, scope: { title: paper.title } });
  }

  /**
   * Unlike `_open`, this keeps extra fields of the description, gives the view no sort order and
   * looks up no clusters.
   */
  addScope(description: PaperScope): this {
    const { code, scope } = description;
    if (!this.hasTab(code)) {
      const records = this._records(new DocumentsDataView<DocumentRow>(this.image, scope));
      const tab: PaperTab = { ...description, records };
      if (tab.vocabs) records.setProperty('vocabs', tab.vocabs);
      this.addTab(code, tab);
    } else this.setActive(code);
    return this;
  }

  /** The all-documents tab is never closed. */
  override removeTab(key: string, focus?: boolean): PaperTab | null {
    if (key === ALL) return null;
    return super.removeTab(key, focus);
  }

  override clear(): this {
    this.removeIf(() => true);
    this._addAllTab();
    return this;
  }

  /** After a rebuild: removes the tabs of which a vocabulary is no longer known, all in one go. */
  async sanitize(): Promise<void> {
    // A failure here or in one of the lookups below rejects the whole check before a single tab is
    // removed.
    const client = await this.image.get();
    const checked = await Promise.all(
      this.tabs.map(async (tab) => {
        if (!tab.vocabs?.length) return undefined;
        const found = await Promise.all(tab.vocabs.map((vocab) => client.getVocab(vocab.stem)));
        // One unknown stem is enough: `a ∩ b` goes when only `b` is lost. The code can be matched
        // with tab keys later because tabs are added under their code.
        return found.some((vocab) => !vocab) ? tab.code : undefined;
      }),
    );
    const gone = new Set(checked.filter((code): code is string => code !== undefined));
    if (gone.size) this.removeIf((_tab, key) => gone.has(key));
  }

  setTitle(text: string): this {
    // Without the all-documents tab the call changes nothing and still returns the pane for
    // chaining.
    const all = this.getTab(ALL);
    if (all) all.text = text;
    return this;
  }

  setTotal(total: number): this {
    const all = this.getTab(ALL);
    if (all) all.total = total;
    return this;
  }

  clickStem1(stem: string, count: number): void {
    this.fire('stem-click', [stem, count]);
  }

  clickStem2(stem: string, count: number): void {
    this.fire('stem-double-click', [stem, count]);
  }

  resize(): void {
    this.fire('resize', []);
  }

  getVocab(stem: string): Promise<VocabRecord | null> {
    return this.image.get().then((client) => client.getVocab(stem)) as Promise<VocabRecord | null>;
  }

  /**
   * Each list gets a choice group of its own, keyed by `docKey`, so rows chosen in one tab are not
   * chosen in another.
   */
  protected _records(view: DocumentsDataView<DocumentRow>): PaperRecords {
    return new PaperRecords(
      view,
      this.marks,
      { checkboxGroup: new ChoiceGroup<DocumentRow>({ uniqueCode: 'docKey' }) },
      this.logger,
    );
  }

  /**
   * A tab already open under the code is activated and returned as it stands, ignoring the other
   * fields.
   */
  protected _open(fields: TabFields, clusters = true): PaperTab {
    const open = this.getTab(fields.code);
    if (open) {
      this.setActive(fields.code);
      return open;
    }
    const records = this._records(new DocumentsDataView<DocumentRow>(this.image, fields.scope, BY_INDEX));
    const tab: PaperTab = { ...fields, records };
    // Fields passed as undefined, such as the total of a vocabulary without `freq`, are removed as
    // keys. `Object.entries` made its list beforehand, so deleting does not upset the loop.
    for (const [key, value] of Object.entries(tab)) if (value === undefined) delete tab[key];
    if (tab.vocabs) {
      records.setProperty('vocabs', tab.vocabs);
      if (clusters) this._lookupClusters(records, tab.vocabs);
    }
    this.addTab(fields.code, tab);
    return tab;
  }

  // In the background: the tab is listed at once and its cluster strip shows when the answer comes.
  protected _lookupClusters(records: PaperRecords, vocabs: VocabRecord[]): void {
    // A client that cannot be made and a failed search both end in the warning; the tab stays
    // open, without clusters.
    this.image
      .get()
      .then((client) =>
        client.findVocabCluster(
          vocabs.map((vocab) => vocab.stem),
          CLUSTER_OPTIONS as never,
        ),
      )
      .then(
        (clusters) => records.setClusters(clusters as never),
        (failure: unknown) => this.logger.warn('[文献溯源] - 查找相关词汇失败：', failure),
      );
  }

  protected _addAllTab(): void {
    if (!this._development) return;
    const records = this._records(new DocumentsDataView<DocumentRow>(this.image));
    this.addTab(ALL, { code: ALL, text: 'all data', closable: false, records });
  }
}
