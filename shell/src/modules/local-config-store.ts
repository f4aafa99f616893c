/** Settings as JSON text in a storage, under one key prefix; it never rejects, bad text reads as nothing. */
export class LocalConfigStore {
  constructor(
    protected readonly _storage: Storage,
    protected readonly _prefix = '',
  ) {}

  get<T = unknown>(key: string): Promise<T | undefined> {
    return Promise.resolve(this._parse(this._storage.getItem(this._prefix + key)) as T | undefined);
  }

  set(key: string, value: unknown): Promise<void> {
    this._storage.setItem(this._prefix + key, JSON.stringify(value));
    return Promise.resolve();
  }

  forEach(callback: (value: unknown, key: string) => void): Promise<void> {
    for (let index = 0; index < this._storage.length; index++) {
      const key = this._storage.key(index);
      // The callback receives the full storage key, prefix included: under the prefix "app." it
      // sees "app.theme", while get and set take "theme".
      if (key !== null && key.startsWith(this._prefix)) callback(this._parse(this._storage.getItem(key)), key);
    }
    return Promise.resolve();
  }

  protected _parse(text: string | null): unknown {
    // getItem gives null for a key that was never set. Null and empty text leave before the parse,
    // since JSON.parse throws on empty text and would log an error for a plain absence.
    if (text === null || text === '') return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      console.error('[Get]: ', text, error);
      return undefined;
    }
  }
}
