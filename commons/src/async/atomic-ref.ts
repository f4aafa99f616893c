// A value produced once, on first demand, by a factory that takes the first caller's arguments.
// Every caller that asks while the factory runs shares that one production.
export class NgAtomicRef<T = unknown> {
  protected _current: T | undefined = undefined;
  private _call?: Promise<T>;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  constructor(protected readonly _factory: (...args: any[]) => T | PromiseLike<T>) {}

  get current(): T | undefined {
    return this._current;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  get(...args: any[]): Promise<T> {
    if (this._current !== undefined) return Promise.resolve(this._current);
    if (this._call) return this._call;
    return this._start(args);
  }

  set(value: T | undefined): this {
    this._current = value;
    return this;
  }

  clear(): this {
    return this.set(undefined);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  protected _start(args: any[]): Promise<T> {
    // The factory runs in a later step, so that even its synchronous exceptions arrive as failures.
    const call: Promise<T> = Promise.resolve()
      .then(() => this._factory(...args))
      .then(
        (value) => {
          if (this._call === call) this._call = undefined;
          this.set(value);
          return value;
        },
        (reason: unknown) => {
          if (this._call === call) this._call = undefined;
          throw reason;
        },
      );
    this._call = call;
    return call;
  }
}
