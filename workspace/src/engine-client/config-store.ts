/** An asynchronous key-value store of settings. */
export interface ConfigStore {
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  forEach(callback: (value: unknown, key: string) => void): Promise<void>;
}

/** Settings kept in memory only, for a factory that is given no store. */
export class MemoryConfigStore implements ConfigStore {
  protected readonly _values = new Map<string, unknown>();

  get<T = unknown>(key: string): Promise<T | undefined> {
    return Promise.resolve(this._values.get(key) as T | undefined);
  }

  set(key: string, value: unknown): Promise<void> {
    this._values.set(key, value);
    return Promise.resolve();
  }

  forEach(callback: (value: unknown, key: string) => void): Promise<void> {
    for (const [key, value] of this._values) callback(value, key);
    return Promise.resolve();
  }
}
