import type { DocsPageResult } from '../plugins/rows/row-fetcher';
import { pageArgsError } from '../plugins/rows/row-fetcher';
import { NgQuerySession } from './query-session';

/** The sessions of one adapter, by query expression or conversation id. */
export class NgQuerySessionCache<T = unknown> {
  private readonly _sessions = new Map<string, NgQuerySession<T>>();
  // Exports still running, so that a request arriving meanwhile waits for their records.
  private readonly _exports = new Map<string, Promise<NgQuerySession<T>>>();

  getSession(key: string): NgQuerySession<T> | undefined {
    return this._sessions.get(key);
  }

  useSession(key: string): NgQuerySession<T> {
    let session = this._sessions.get(key);
    if (!session) {
      session = new NgQuerySession<T>(key);
      this._sessions.set(key, session);
    }
    return session;
  }

  /**
   * One page of the records that `exporter` gives for the expression, exported once: later pages come from the
   * session. A failed export leaves no session, so that the next request exports again instead of answering nothing.
   */
  getExportPage(
    expression: string,
    page: number,
    size: number,
    exporter: () => PromiseLike<readonly T[]>,
  ): Promise<DocsPageResult<T>> {
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(size) || size < 1) {
      return Promise.reject(pageArgsError());
    }
    return this._exported(expression, exporter).then((session) => {
      const records = session.getCached();
      return { page, size, items: records.slice((page - 1) * size, page * size), total: records.length };
    });
  }

  private _exported(expression: string, exporter: () => PromiseLike<readonly T[]>): Promise<NgQuerySession<T>> {
    const running = this._exports.get(expression);
    if (running) return running;
    const held = this._sessions.get(expression);
    if (held) return Promise.resolve(held);
    const session = this.useSession(expression);
    const exporting = Promise.resolve()
      .then(exporter)
      .then(
        (records) => {
          records.forEach((record, at) => session.addCache(String(at), record));
          return session;
        },
        (reason: unknown) => {
          this._sessions.delete(expression);
          throw reason;
        },
      )
      .finally(() => this._exports.delete(expression));
    this._exports.set(expression, exporting);
    return exporting;
  }
}
