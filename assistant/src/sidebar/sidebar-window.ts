/*
 * Keeps the record of one tab together with what its page says it shows and can do, and turns
 * changes of these into events. Data comes in through the setters or through detect, which asks
 * the page over the RPC client; both ways end in recomputing whether the window counts as
 * observed. execAsyncFeature uses the same client but leaves this state alone.
 */
import type { ArticleRecord } from '@zembra/docs-core';
import { UIElement } from '@quillvane/ui';
import type { TabProps } from '@quillvane/windows';
import type { SidebarRpcClient } from '@quillvane/windows/page';
import { NgLoggers, type Logger, type NgFuncExec } from '@zembra/core';

/** What a search result page shows. */
export interface FindData {
  word?: unknown;
  size?: number;
  docs?: ArticleRecord[];
}

/** What an article page shows. */
export interface ViewData {
  article?: ArticleRecord;
}

/** What an embedded page reports that it shows: a result list ("find") or one article ("view"). */
export type Observe =
  { type: 'find'; data: FindData } | { type: 'view'; data: ViewData } | { type: string; data?: unknown };

/**
 * Comes from the page, so both lists may be missing; detect replaces whatever is not an array with
 * an empty list.
 */
export interface DetectAnswer {
  observes?: Observe[];
  features?: string[];
}

export interface FeatureOptions {
  timeout?: number;
}

/**
 * Both limits are in milliseconds: 30 seconds for detection and 5 minutes for a feature.
 */
export const DETECT_TIMEOUT = 30_000;
export const FEATURE_TIMEOUT = 300_000;

/** One tab of the group as the sidebar sees it: its record and what its page reports about itself. */
export class SidebarWindow extends UIElement {
  private _window: TabProps;
  private _observes: Observe[] | undefined;
  private _features: string[] | undefined;
  /**
   * Derived from the two lists by _update_observed_ and not to be set elsewhere, or
   * change:observed would be missed.
   */
  private _observed = false;
  private _detected = false;
  private readonly _logger: Logger;

  constructor(
    private readonly _client: SidebarRpcClient,
    window: TabProps,
    props?: Record<string, unknown> | null,
    events?: NgFuncExec,
    logger?: Logger,
  ) {
    super(props, events);
    this._window = window;
    this._logger = logger ?? NgLoggers.getLogger('sidebar.window');
  }

  get window(): TabProps {
    return this._window;
  }

  get observes(): Observe[] | undefined {
    return this._observes;
  }

  get features(): string[] | undefined {
    return this._features;
  }

  get observed(): boolean {
    return this._observed;
  }

  get detected(): boolean {
    return this._detected;
  }

  setWindow(window: TabProps): void {
    // Compares identity, not content: an equal record in a new object still fires change:window.
    if (window === this._window) return;
    const old = this._window;
    this._window = window;
    this.fire('change:window', [window, old]);
  }

  setObserves(list: Observe[]): void {
    this._apply_observes_(list);
    this._update_observed_();
  }

  setFeatures(list: string[]): void {
    this._features = list;
    this.fire('change:features', [list]);
    this._update_observed_();
  }

  async detect(): Promise<void> {
    if (this._detected) return;
    try {
      const answer = await this._client.execAsync<DetectAnswer | undefined>('window:detect', [], {
        timeout: DETECT_TIMEOUT,
      });
      this._apply_observes_(Array.isArray(answer?.observes) ? answer.observes : []);
      this._features = Array.isArray(answer?.features) ? answer.features : [];
      this.fire('change:features', [this._features]);
      this._update_observed_();
      // Set only once an answer has been applied, so a failed attempt leaves the next detect free
      // to ask.
      this._detected = true;
    } catch (error) {
      this._logger.warn('获取窗口功能失败：', error);
      // Quietly empty: the next detect asks again.
      this._observes = [];
      this._features = [];
      this._update_observed_();
    }
  }

  execAsyncFeature<T = unknown>(feature: string, args: unknown[] = [], options?: FeatureOptions): Promise<T> {
    // The ?? fallback applies to a missing timeout only, so an explicit 0 is passed on.
    return this._client.execAsync<T>('window:feature:use', [feature, args], {
      timeout: options?.timeout ?? FEATURE_TIMEOUT,
    });
  }

  private _apply_observes_(list: Observe[]): void {
    this._observes = list;
    // Listeners hear of the whole list before the events for its entries, and _observes is already
    // the new one by then.
    this.fire('change:observes', [list]);
    for (const observe of list) {
      if (observe?.type === 'find') {
        // The open third member of Observe keeps type from narrowing data, hence the cast; missing
        // data is read as an empty object.
        const data = (observe.data ?? {}) as FindData;
        this.fire('append:research', [data]);
        // Fires even without documents, with an empty list, so a listener need not check for an
        // array.
        this.fire('append:articles', [Array.isArray(data.docs) ? data.docs : []]);
      } else if (observe?.type === 'view') {
        const data = (observe.data ?? {}) as ViewData;
        this.fire('append:detailed', [data]);
        this.fire('append:articles', [data.article ? [data.article] : []]);
      }
    }
  }

  private _update_observed_(): void {
    // Either list is enough: no observes with the feature "underline" gives true, two empty lists
    // give false. An entry of an unknown type counts as well.
    const observed = Boolean(this._observes?.length) || Boolean(this._features?.length);
    if (observed === this._observed) return;
    const old = this._observed;
    this._observed = observed;
    this.fire('change:observed', [observed, old]);
  }
}
