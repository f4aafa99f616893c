/*
 * Joins the tabs of a group, the articles they report and the brain pane into one controller.
 * Notifications from tabs are either fired on as events or stored on the sending window, whose own
 * change event then feeds the articles and their history. Requests from tabs are answered by two
 * processes that check the sender and the size before any analysis or translation starts. Nothing
 * is received until observe is called, and its disposer takes the listeners down again.
 */
import type { StageIndexes } from '@quillvane/engine';
import { UIElement, UITabs } from '@quillvane/ui';
import type { BrainPane, BrainPaneArticle } from '@quillvane/workspace';
import type { RequestOptions, SidebarRpcClient } from '@quillvane/windows/page';
import { NgLoggers, type Logger, type NgFuncExec } from '@zembra/core';
import type { TranslateBody } from '../translate/translate-body';
import { getTranslateFloatPane } from '../translate/translate-float-pane-of';
import { SidebarArticles } from './sidebar-articles';
import type { Observe, SidebarWindow } from './sidebar-window';
import { SidebarWindows } from './sidebar-windows';

// A tab page is an outside site: what it may ask the analysis or the translator to do at once is bounded.
export const MAX_SEGMENT_TEXTS = 500;
/**
 * Counted over all texts of a request together, in string length. Two texts of 250,000 pass; one
 * more character is refused.
 */
export const MAX_SEGMENT_CHARS = 500_000;
export const MAX_TRANSLATE_CHARS = 20_000;

/**
 * Builds the plain object that is thrown as a refusal. The limit goes into the message and the
 * values, so one id serves the count and both character limits.
 */
const tooLarge = (limit: number) => ({
  id: 'sidebar.request.too.large',
  defaultMessage: `请求内容过大（上限${limit}）`,
  values: { limit },
});

/** The sidebar page's controller: the tabs of its group, the articles they report and the page's brain pane. */
export class Sidebar extends UIElement {
  readonly tabs = new UITabs();
  readonly windows: SidebarWindows;
  readonly articles: SidebarArticles;
  readonly logger: Logger;
  private _autoOpen = true;
  private _disposer: (() => void) | undefined;

  constructor(
    readonly client: SidebarRpcClient,
    readonly analyze: BrainPane,
    props?: Record<string, unknown> | null,
    events?: NgFuncExec,
    logger?: Logger,
  ) {
    super(props, events);
    this.logger = logger ?? NgLoggers.getLogger('sidebar');
    this.windows = new SidebarWindows(client);
    this.articles = new SidebarArticles(analyze);
  }

  /**
   * Looked up on each access rather than stored, so a request uses whatever the pane offers at
   * that moment.
   */
  get translator(): TranslateBody | undefined {
    return getTranslateFloatPane(this.analyze)?.body;
  }

  get autoOpen(): boolean {
    return this._autoOpen;
  }

  setAutoOpen(value: boolean): void {
    // Setting the same value fires nothing, so listeners can rely on old and new being different.
    if (value === this._autoOpen) return;
    const old = this._autoOpen;
    this._autoOpen = value;
    this.fire('change:autoOpen', [value, old]);
  }

  isUsedArticle(article: BrainPaneArticle): boolean {
    return this.articles.isAppended(article);
  }

  useArticles(list: readonly BrainPaneArticle[]): Promise<void> {
    return this.articles.useArticles(list);
  }

  remArticles(list: readonly BrainPaneArticle[]): void {
    this.articles.remArticles(list);
  }

  getAllArticleCount(): number {
    return this.articles.getAllArticleCount();
  }

  getUseArticleCount(): number {
    return this.articles.getUseArticleCount();
  }

  execAwaitActiveWindow(name: string, args: unknown[] = []): void {
    this.client.execAwait(name, args);
  }

  observe(): () => void {
    if (this._disposer) return this._disposer;
    const mounts: Array<{ dispose(): void }> = [
      this.client.mounts('window:rpc:sidebar', (name: string, args: unknown[], options?: RequestOptions) =>
        this._on_tab_message_(name, Array.isArray(args) ? args : [], options ?? {}),
      ),
      this.windows.mounts('window:articles:append', (list: BrainPaneArticle[]) => this.articles.addArticles(list)),
      this.windows.mounts('window:observes:change', (observes: Observe[], window: SidebarWindow) =>
        this.articles.addHistory({ windowId: window.window.id, observes }),
      ),
      this.articles.mounts('update:articles:used', () => this.fire('update:articles:used', [])),
      this.articles.mounts('update:data', () => this.tabs.setActive('topic.exploration')),
    ];
    // The tab's first argument is handed over unchecked as unknown; each process does its own
    // checking and refuses by throwing, which reaches the tab as a failure with the thrown id.
    this.client.setProcesses({
      'text:segments': (args, _progress, options) => this._segments_(args[0], options),
      'text:translate': (args, _progress, options) => this._translate_(args[0], options),
    });
    // Started after the mounts above, so the relayed window events have their listeners before the
    // first window exists.
    const stopWindows = this.windows.observe();
    const disposer = () => {
      for (const mount of mounts) mount.dispose();
      stopWindows();
      if (this._disposer === disposer) this._disposer = undefined;
    };
    this._disposer = disposer;
    return disposer;
  }

  /**
   * Names without a case are ignored. Requests pass through here too, so a request named like a
   * notification has the same effect as the notification.
   */
  private _on_tab_message_(name: string, args: unknown[], options: RequestOptions): void {
    switch (name) {
      case 'selection:text':
        this.fire('selection:text', [args[0]]);
        break;
      case 'observes:update':
        // The sender is found by options.id, not by anything in the arguments. A report from an
        // unlisted tab ends at the optional call, and one that isn't a list is dropped before the
        // lookup.
        if (Array.isArray(args[0])) this.windows.findWindowById(options.id)?.setObserves(args[0] as Observe[]);
        break;
      case 'features:update':
        if (Array.isArray(args[0])) this.windows.findWindowById(options.id)?.setFeatures(args[0] as string[]);
        break;
      case 'click:stem':
        this.fire('click:stem', args);
        break;
    }
  }

  /**
   * Both processes call this first, so an unlisted tab is refused before its input is looked at.
   */
  private _listed_(options: RequestOptions): void {
    if (!this.windows.findWindowById(options.id)) {
      throw { id: 'sidebar.window.unknown', defaultMessage: '侧边栏未列出该窗口', values: {} };
    }
  }

  private async _segments_(texts: unknown, options: RequestOptions): Promise<unknown[][]> {
    this._listed_(options);
    // Entries that aren't strings become empty instead of being removed, so the answer still lines
    // up with the request: ['a', 5, 'b'] is analysed as ['a', '', 'b'].
    const list = Array.isArray(texts) ? texts.map((text) => (typeof text === 'string' ? text : '')) : [];
    // The limit itself is allowed: 500 texts pass, 501 are refused.
    if (list.length > MAX_SEGMENT_TEXTS) throw tooLarge(MAX_SEGMENT_TEXTS);
    if (list.reduce((sum, text) => sum + text.length, 0) > MAX_SEGMENT_CHARS) throw tooLarge(MAX_SEGMENT_CHARS);
    const indexes = (await this.analyze.createTextIndexes(list)) as StageIndexes[] | undefined;
    // One list per text, its phases joined in order: phases with vocabs [x] and [y, z] give [x, y,
    // z]. A missing index or phase list gives an empty list in that place.
    return (indexes ?? []).map((index) => (index?.phases ?? []).flatMap((phase) => phase.vocabs ?? []));
  }

  private async _translate_(text: unknown, options: RequestOptions): Promise<string> {
    this._listed_(options);
    const translator = this.translator;
    if (!translator) throw { id: 'sidebar.translator.none', defaultMessage: '当前没有可用的翻译', values: {} };
    // Anything but a string is translated as empty text rather than refused.
    const source = typeof text === 'string' ? text : '';
    if (source.length > MAX_TRANSLATE_CHARS) throw tooLarge(MAX_TRANSLATE_CHARS);
    return translator.translateText(source);
  }
}
