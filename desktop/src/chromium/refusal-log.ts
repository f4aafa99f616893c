import type { Logger } from '@zembra/core';

/** What the shell stopped a page from doing: a window-open without the user, a navigation it may not make. */
export interface BlockedAct {
  kind: 'popup' | 'navigation';
  /** The address asked for. */
  url: string;
  /** The address of the page that asked, where known. */
  by: string;
}

const KINDS: Record<BlockedAct['kind'], string> = { popup: '弹出窗口', navigation: '跳转' };
// The log line shows a sane length of an address a page made up.
const cut = (text: string) => (text.length > 200 ? `${text.slice(0, 200)}…` : text);
const asker = (act: BlockedAct) => (act.by ? `'${cut(act.by)}'` : '窗口文档');

interface PageCount {
  /** Refused since the page's last line. */
  more: number;
  total: number;
  timer: NodeJS.Timeout;
}

/**
 * The log of what pages were refused, at a bounded rate: a page's first refusal of a kind is written with its address,
 * the rest of that second as one count, so that a page asking without end writes two lines a second at the most.
 */
export class RefusalLog {
  private readonly _pages = new Map<string, PageCount>();

  constructor(
    private readonly _logger: Logger,
    private readonly _windowMs = 1000,
  ) {}

  note(act: BlockedAct): void {
    const key = `${act.kind} ${act.by}`;
    const page = this._pages.get(key);
    if (page) {
      page.more++;
      page.total++;
      return;
    }
    this._logger.warn(`[ChromiumShell] 拦截${asker(act)}的${KINDS[act.kind]}：'${cut(act.url)}'`);
    this._watch(key, act, 1);
  }

  dispose(): void {
    for (const page of this._pages.values()) clearTimeout(page.timer);
    this._pages.clear();
  }

  // The page's count goes on while it keeps asking, and is forgotten after a quiet second.
  private _watch(key: string, act: BlockedAct, total: number): void {
    const timer = setTimeout(() => {
      const page = this._pages.get(key);
      this._pages.delete(key);
      if (!page || page.more === 0) return;
      this._logger.warn(`[ChromiumShell] 又拦截${asker(act)}的${KINDS[act.kind]}${page.more}次，共${page.total}次`);
      this._watch(key, act, page.total);
    }, this._windowMs);
    timer.unref();
    this._pages.set(key, { more: 0, total, timer });
  }
}
