/** A callable of a callback list: called with a receiver and one argument list. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- these functions run with whatever receiver their caller binds
export type NgFunc = (this: any, ...args: any[]) => any;

export interface NgFuncEntry {
  /** Position in the queue, kept equal to the index. */
  numb: number;
  /** What a pass runs: the registered callable, or the wrapper of a once entry. */
  exec: NgFunc;
  /** The registered callable; entries are found and removed by it. */
  func: NgFunc;
}

/** An ordered list of callbacks run together with one argument list. */
export class NgFuncList {
  private _queue: NgFuncEntry[] = [];
  // Removals gathered during the running pass; each pass has its own, so nested passes keep theirs.
  private _post: (() => void)[] | null = null;

  /** Calls `object[name]` with `object` as receiver when it is a callable; absent otherwise. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  static tryExec(object: unknown, name: string, args?: readonly unknown[] | null): any {
    if (object === null || object === undefined) return undefined;
    const member: unknown = (object as Record<string, unknown>)[name];
    if (typeof member !== 'function') return undefined;
    return member.apply(object, args ?? []);
  }

  get queue(): NgFunc[] {
    return this._queue.map((entry) => entry.exec);
  }

  addFunc(fn: NgFunc): this {
    this._append(fn, fn);
    return this;
  }

  useFunc(fn: NgFunc): this {
    if (!this._queue.some((entry) => entry.func === fn)) this._append(fn, fn);
    return this;
  }

  once(fn: NgFunc): this {
    const remove = (): void => this._removeEntries((e) => e === entry);
    const schedule = (): void => {
      // Called outside a pass, the removal would be dropped when the next pass starts anyway.
      this._post?.push(remove);
    };
    const exec: NgFunc = function (this: unknown, ...args: unknown[]) {
      const result = fn.apply(this, args);
      schedule();
      return result;
    };
    const entry = this._append(exec, fn);
    return this;
  }

  delFunc(fn: NgFunc): this {
    this._removeEntries((entry) => entry.func === fn);
    return this;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  apply(args?: readonly unknown[] | null, receiver?: unknown): any[] {
    return this._pass(this._queue.slice(), args, receiver);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  applyOne(args?: readonly unknown[] | null, index?: number, receiver?: unknown): any {
    const entry = this._queue[index ?? 0];
    if (!entry) return undefined;
    return this._pass([entry], args, receiver)[0];
  }

  private _append(exec: NgFunc, func: NgFunc): NgFuncEntry {
    const entry: NgFuncEntry = { numb: this._queue.length, exec, func };
    this._queue.push(entry);
    return entry;
  }

  private _removeEntries(test: (entry: NgFuncEntry) => boolean): void {
    const kept = this._queue.filter((entry) => !test(entry));
    if (kept.length === this._queue.length) return;
    kept.forEach((entry, index) => (entry.numb = index));
    this._queue = kept;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  private _pass(chosen: NgFuncEntry[], args: readonly unknown[] | null | undefined, receiver: unknown): any[] {
    const outer = this._post;
    const post: (() => void)[] = [];
    this._post = post;
    const list = args ?? [];
    const results: unknown[] = [];
    try {
      for (const entry of chosen) {
        // An entry removed earlier in this pass no longer runs.
        if (!this._queue.includes(entry)) continue;
        results.push(entry.exec.apply(receiver, list as unknown[]));
      }
    } finally {
      this._post = outer;
    }
    // Only a completed pass retires its once entries; a failed one leaves them to run again.
    for (const action of post) action();
    return results;
  }
}
