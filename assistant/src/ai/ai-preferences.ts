import type { AiOptionsMap } from './ai-options-protocol';
import type { CacheStore } from './ai-history';

/** Where the vendors' options are kept protected at rest: the main process's encrypted store. */
export interface AiProtectedOptions {
  read(): PromiseLike<AiOptionsMap | null | undefined>;
  write(map: AiOptionsMap): PromiseLike<unknown>;
}

interface PreferencesRecord {
  default?: string;
  [key: string]: unknown;
}

const PREFERENCES = 'preferences';

/**
 * Each vendor's options and the default vendor. The options hold API keys, so they live in the protected store;
 * options an earlier version left in clear in the page's cache move there at the first read. Every operation takes
 * its turn, so that a read-modify-write is never overtaken by another write.
 */
export class AiPreferences {
  protected _turn: Promise<unknown> = Promise.resolve();

  constructor(
    protected readonly _store: CacheStore,
    protected readonly _protected: AiProtectedOptions,
    protected readonly _item = 'option',
  ) {}

  getDefault(): Promise<string | undefined> {
    return this._queue(async () => ((await this._readPreferences()) ?? {}).default);
  }

  setDefault(name: string | undefined): Promise<void> {
    return this._queue(async () => {
      const preferences = { ...((await this._readPreferences()) ?? {}), default: name };
      await (await this._store()).addCacheItem(PREFERENCES, preferences);
    });
  }

  getOptions(): Promise<AiOptionsMap | undefined> {
    return this._queue(() => this._readOptions());
  }

  setOptions(map: AiOptionsMap): Promise<void> {
    return this._queue(async () => {
      await this._protected.write(map);
    });
  }

  /** Reads the options, changes them and writes them back in one turn; resolves with what was written. */
  changeOptions(change: (map: AiOptionsMap) => AiOptionsMap): Promise<AiOptionsMap> {
    return this._queue(async () => {
      const map = change({ ...((await this._readOptions()) ?? {}) });
      await this._protected.write(map);
      return map;
    });
  }

  protected async _readPreferences(): Promise<PreferencesRecord | undefined> {
    return (await (await this._store()).getCacheItem(PREFERENCES)) as PreferencesRecord | undefined;
  }

  protected async _readOptions(): Promise<AiOptionsMap | undefined> {
    const kept = await this._protected.read();
    if (kept) return kept;
    const cache = await this._store();
    const plain = (await cache.getCacheItem(this._item)) as AiOptionsMap | undefined;
    if (!plain) return undefined;
    // Moved before it is removed, so that a failure leaves the options where they were.
    await this._protected.write(plain);
    await cache.removeKey(this._item);
    return plain;
  }

  protected _queue<T>(task: () => Promise<T>): Promise<T> {
    const run = this._turn.then(task, task);
    this._turn = run.catch(() => undefined);
    return run;
  }
}
