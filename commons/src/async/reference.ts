// A lazy singleton over a supplier; only a value that counts as true is kept as produced.
export class NgReference<T = unknown> {
  private _current: T | undefined = undefined;
  private _call?: Promise<T>;

  constructor(private readonly _supplier: () => PromiseLike<T>) {}

  static wrap<V>(value: V): NgReference<V> {
    return new NgReference<V>(() => Promise.resolve(value)).set(value);
  }

  get current(): T | undefined {
    return this._current;
  }

  get(): Promise<T> {
    return this._current ? Promise.resolve(this._current) : this.getWithMutex();
  }

  getWithMutex(): Promise<T> {
    return this._call ?? this.getNoneMutex();
  }

  getNoneMutex(): Promise<T> {
    // Called at once: a synchronous exception of the supplier reaches the caller of get.
    const call = Promise.resolve(this._supplier()).then(
      (value) => {
        this._call = undefined;
        this._current = value;
        return value;
      },
      (reason: unknown) => {
        this._call = undefined;
        throw reason;
      },
    );
    this._call = call;
    return call;
  }

  set(value: T | undefined): this {
    this._current = value;
    return this;
  }
}
