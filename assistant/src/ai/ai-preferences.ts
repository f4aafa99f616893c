import type { CacheStore } from './ai-history';
import type { AiOptionsMap, AiSettingsItem, AiSettingsItems } from './ai-options-protocol';

/** Where the AI settings are kept protected at rest: the main process's encrypted store. */
export interface AiProtectedOptions {
  read<K extends AiSettingsItem>(item: K): PromiseLike<AiSettingsItems[K] | null | undefined>;
  write<K extends AiSettingsItem>(item: K, value: AiSettingsItems[K]): PromiseLike<unknown>;
}

/**
 * Each vendor's options and the default vendor. The options hold API keys, so both items live in the protected
 * store; what an earlier version left in clear in the page's cache moves there at its first read. Every operation
 * takes its turn, so that a read-modify-write is never overtaken by another write.
 */
export class AiPreferences {
  protected _turn: Promise<unknown> = Promise.resolve();

  constructor(
    protected readonly _store: CacheStore,
    protected readonly _protected: AiProtectedOptions,
    protected readonly _item = 'option',
  ) {}

  getDefault(): Promise<string | undefined> {
    return this._queue(async () => (await this._read('preferences'))?.default);
  }

  setDefault(name: string | undefined): Promise<void> {
    return this._queue(async () => {
      const preferences = { ...((await this._read('preferences')) ?? {}), default: name };
      await this._protected.write('preferences', preferences);
    });
  }

  getOptions(): Promise<AiOptionsMap | undefined> {
    return this._queue(() => this._read('option'));
  }

  setOptions(map: AiOptionsMap): Promise<void> {
    return this._queue(async () => {
      await this._protected.write('option', map);
    });
  }

  /** Reads the options, changes them and writes them back in one turn; resolves with what was written. */
  changeOptions(change: (map: AiOptionsMap) => AiOptionsMap): Promise<AiOptionsMap> {
    return this._queue(async () => {
      const map = change({ ...((await this._read('option')) ?? {}) });
      await this._protected.write('option', map);
      return map;
    });
  }

  protected async _read<K extends AiSettingsItem>(item: K): Promise<AiSettingsItems[K] | undefined> {
    const kept = await this._protected.read(item);
    if (kept) return kept;
    const key = item === 'option' ? this._item : item;
    const cache = await this._store();
    const plain = (await cache.getCacheItem(key)) as AiSettingsItems[K] | undefined;
    if (!plain) return undefined;
    // Moved before it is removed, so that a failure leaves the record where it was.
    await this._protected.write(item, plain);
    await cache.removeKey(key);
    return plain;
  }

  protected _queue<T>(task: () => Promise<T>): Promise<T> {
    const run = this._turn.then(task, task);
    this._turn = run.catch(() => undefined);
    return run;
  }
}
