/** Runs one task at a time: a caller that comes while a run is pending joins that run. */
export class SingleFlightTask<T = unknown> {
  protected _pending: Promise<T> | null = null;

  exec(task: () => Promise<T>, join?: (pending: Promise<T>) => void): Promise<T> {
    const pending = this._pending;
    if (pending) {
      join?.(pending);
      return pending;
    }
    let run: Promise<T>;
    try {
      run = Promise.resolve(task());
    } catch (error) {
      run = Promise.reject(error);
    }
    const forget = (): void => {
      if (this._pending === run) this._pending = null;
    };
    this._pending = run;
    run.then(forget, forget);
    return run;
  }
}
