import { NgDebounce, NgLoggers, type Logger } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { SidebarTabClient, TabTaskProgress } from './sidebar-tab-client';
import { VocabUnderline } from './vocab-underline';

/** What the page shows, as the sidebar reads it: a result list ("find") or one article ("view"). */
export type TabObserve =
  | { type: 'find'; data: { word: string | string[]; size: number; docs: ArticleRecord[] } }
  | { type: 'view'; data: { article: ArticleRecord } };

/** What a plugin of the page offers the sidebar: what the page shows and, optionally, its collection. */
export interface SidebarPageSource {
  observes(): Promise<TabObserve[]>;
  /** Collects the page's articles, reporting its progress. */
  collect?(progress: (report: unknown) => void): Promise<ArticleRecord[]>;
}

// A detect is answered before the sidebar gives up on it (30 s), with what is known by then.
export const DETECT_WAIT = 25_000;
// A long collection reports well within the sidebar's 300 s of patience.
export const COLLECT_HEARTBEAT = 60_000;
export const SELECTION_DELAY = 600;
export const MAX_SELECTION = 10_000;

interface TabState {
  observes: TabObserve[];
  features: string[];
}

/**
 * The sidebar's view of one tab page: what the page's plugin reports, pushed on every change; the features the
 * sidebar may use; the user's selections and clicks on marked vocabularies.
 */
export class SidebarTab {
  private _source: SidebarPageSource | undefined;
  private _state: TabState = { observes: [], features: [] };
  private _sent = '';
  private _settled!: () => void;
  private readonly _ready = new Promise<void>((resolve) => (this._settled = resolve));
  private readonly _underline: VocabUnderline;
  private readonly _logger: Logger;
  private _selected = '';

  constructor(
    private readonly _client: SidebarTabClient,
    private readonly _window: Window,
    logger?: Logger,
  ) {
    this._logger = logger ?? NgLoggers.getLogger('sidebar.tab');
    this._underline = new VocabUnderline(_window.document);
    setTimeout(() => this._settled(), DETECT_WAIT);
  }

  get state(): TabState {
    return this._state;
  }

  /** Starts serving the sidebar and watching the page; answers the disposer. */
  start(): () => void {
    const client = this._client;
    const stop = client.observe();
    client
      .setProcess('window:detect', () => this.detect())
      .setProcess('window:feature:use', (args, progress) => this._use_(args[0], args[1], progress));
    const mounts = [
      client.mounts('connect:ready', () => this._push_(true)),
      client.mounts('highlight:stem', (stem: unknown) =>
        this._underline.highlight(typeof stem === 'string' ? stem : undefined),
      ),
    ];
    const document = this._window.document;
    const selection = new NgDebounce(() => this._on_selection_(), SELECTION_DELAY);
    const onSelection = () => selection.voidWithArgs();
    const onClick = (event: Event) => {
      const stem = this._underline.stemOf(event.target);
      if (stem !== undefined) client.execAwait('click:stem', [stem]);
    };
    document.addEventListener('selectionchange', onSelection);
    document.addEventListener('click', onClick, true);
    client.execAsync<{ ok?: boolean }>('connect:check').then(
      (answer) => {
        if (answer?.ok === true) this._push_(true);
      },
      () => this._logger.debug('侧边栏未连接'),
    );
    return () => {
      stop();
      selection.cancel();
      for (const mount of mounts) mount.dispose();
      document.removeEventListener('selectionchange', onSelection);
      document.removeEventListener('click', onClick, true);
    };
  }

  /** No plugin will report on this page: a detect is answered at once. */
  expectNone(): void {
    this._settled();
  }

  /** A plugin's report, made when its page is ready and again on every later search. */
  async setSource(source: SidebarPageSource): Promise<void> {
    this._source = source;
    let observes: TabObserve[] = [];
    try {
      observes = await source.observes();
    } catch (error) {
      this._logger.warn('读取页面内容失败：', error);
    }
    if (this._source !== source) return;
    this._state = { observes, features: source.collect ? ['underline', 'docs.analyze'] : ['underline'] };
    this._settled();
    this._push_(false);
  }

  async detect(): Promise<TabState> {
    await this._ready;
    return this._state;
  }

  private _push_(always: boolean): void {
    const sent = JSON.stringify(this._state);
    if (!always && sent === this._sent) return;
    this._sent = sent;
    this._client.execAwait('observes:update', [this._state.observes]);
    this._client.execAwait('features:update', [this._state.features]);
  }

  private async _use_(feature: unknown, args: unknown, progress: TabTaskProgress): Promise<unknown> {
    const list = Array.isArray(args) ? args : [];
    if (feature === 'underline') {
      if (list[0] === true) await this._underline.mark((texts) => this._client.execAsync('text:segments', [texts]));
      else this._underline.clear();
      return null;
    }
    if (feature === 'docs.analyze' && this._source?.collect) return { data: { docs: await this._collect_(progress) } };
    throw { id: 'sidebar.feature.unknown', defaultMessage: `当前页面不支持'${String(feature)}'功能`, values: {} };
  }

  private async _collect_(progress: TabTaskProgress): Promise<ArticleRecord[]> {
    const heartbeat = setInterval(() => progress.digest(null), COLLECT_HEARTBEAT);
    try {
      return await this._source!.collect!((report) => progress.digest(report));
    } finally {
      clearInterval(heartbeat);
    }
  }

  private _on_selection_(): void {
    const text = (this._window.getSelection()?.toString() ?? '').trim().slice(0, MAX_SELECTION);
    if (text === this._selected) return;
    this._selected = text;
    if (text) this._client.execAwait('selection:text', [text]);
  }
}
