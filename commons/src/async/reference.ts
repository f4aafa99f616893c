// A lazy singleton over a supplier; only a value that counts as true is kept as produced.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export class NgReference<T = any> {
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
