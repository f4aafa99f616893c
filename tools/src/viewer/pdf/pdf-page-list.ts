import { AbstractEventTarget, type Logger } from '@zembra/core';

/** An idle period as the platform gives it; the fallback timer has no time left and counts as timed out. */
export interface IdleDeadline {
  didTimeout: boolean;
  timeRemaining(): number;
}

export interface IdleScheduler {
  request(run: (deadline: IdleDeadline) => void): () => void;
}

/** The page's idle callbacks, or a 1000 ms timer where there are none. */
export const pageIdleScheduler: IdleScheduler = {
  request(run) {
    if (typeof requestIdleCallback === 'function') {
      // A busy page still gets its turn within a second.
      const id = requestIdleCallback(run, { timeout: 1000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(() => run({ didTimeout: true, timeRemaining: () => 0 }), 1000);
    return () => clearTimeout(id);
  },
};

/**
 * Which pages of a PDF are seen, given to the idle loader, or drawn. Pages that come into view draw at once;
 * the idle loader hands out one page at a time, lowest first, so the rest follow without holding up the view.
 */
export class PdfPageList extends AbstractEventTarget<{ change: [] }> {
  readonly seen = new Set<number>();
  readonly loading = new Set<number>();
  readonly rendered = new Set<number>();
  protected _count = 0;
  protected _cancel?: () => void;

  constructor(
    protected readonly _logger: Logger,
    protected readonly _idle: IdleScheduler = pageIdleScheduler,
  ) {
    super();
  }

  get count(): number {
    return this._count;
  }

  /** Whether a page's slot shows the drawn page rather than its placeholder. */
  isShown(page: number): boolean {
    return this.seen.has(page) || this.loading.has(page) || this.rendered.has(page);
  }

  open(count: number): void {
    this._count = count;
    this.seen.clear();
    this.loading.clear();
    this.rendered.clear();
    // A document opens at its top: its first page is in view before an observer can tell.
    if (count > 0) this.seen.add(1);
    this.fire('change', []);
    this._schedule();
  }

  see(page: number): void {
    if (this.seen.has(page)) return;
    this.seen.add(page);
    this.fire('change', []);
  }

  drawn(page: number): void {
    if (this.rendered.has(page)) return;
    this.rendered.add(page);
    this.loading.delete(page);
    this._logger.info(`第'${page}'页加载完成`);
    this.fire('change', []);
    this._schedule();
  }

  /** Goes on with the idle drawing after a `close`, when the document is shown again. */
  resume(): void {
    this._schedule();
  }

  close(): void {
    this._cancel?.();
    this._cancel = undefined;
  }

  protected _schedule(): void {
    if (this._cancel || this._count === 0) return;
    this._cancel = this._idle.request((deadline) => {
      this._cancel = undefined;
      this._idleRun(deadline);
    });
  }

  protected _idleRun(deadline: IdleDeadline): void {
    let changed = false;
    while ((deadline.timeRemaining() > 0 || deadline.didTimeout) && this.loading.size === 0) {
      const next = this._nextPage();
      if (next === undefined) break;
      this.loading.add(next);
      changed = true;
    }
    if (changed) this.fire('change', []);
    // The last pages still drawing call again when done, so the end is told once, when every page is drawn.
    if (this._nextPage() === undefined) {
      if (this.rendered.size === this._count) this._logger.info('所有页面加载完成');
    } else if (this.loading.size === 0) this._schedule();
    else this._logger.debug(`当前在加载页面${[...this.loading].join(',')}已经超出并发数1`);
  }

  protected _nextPage(): number | undefined {
    for (let page = 1; page <= this._count; page++) if (!this.isShown(page)) return page;
    return undefined;
  }
}
