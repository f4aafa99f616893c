const WHOLE_NUMBER = /^(?:0|[1-9]\d*)$/;

/** Records by key; row positions come first in rising order, other keys in the order they were first added. */
export class NgCaches<T> {
  private readonly _records = new Map<string, T>();

  addCache(key: string, record: T): this {
    this._records.set(key, record);
    return this;
  }

  hasCache(key: string): boolean {
    return this._records.has(key);
  }

  getCache(key: string): T | undefined {
    return this._records.get(key);
  }

  getCached(): T[] {
    const keys = [...this._records.keys()];
    const positions = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
    const others = keys.filter((key) => !WHOLE_NUMBER.test(key));
    return [...positions, ...others].map((key) => this._records.get(key)!);
  }

  getSize(): number {
    return this._records.size;
  }
}
