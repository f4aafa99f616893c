import type { NgFuncExec, NgListener } from '../events/func-exec';

const ABORT = 'abort';

// Stands in for the platform's abort signal where there is none: a flag and an "abort" event.
export class AbortSignalAdapter {
  private _aborted = false;

  constructor(private readonly _events: NgFuncExec) {}

  get aborted(): boolean {
    return this._aborted;
  }

  abort(reason?: unknown): void {
    if (this._aborted) return;
    this._aborted = true;
    this._events.fire(ABORT, [reason]);
  }

  addEventListener(type: string, listener: NgListener): void {
    if (type === ABORT) this._events.addEventListener(ABORT, listener);
  }

  removeEventListener(type: string, listener: NgListener): void {
    if (type === ABORT) this._events.removeEventListener(ABORT, listener);
  }

  dispatchEvent(..._args: unknown[]): boolean {
    return false;
  }
}
