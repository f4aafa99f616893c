/** Anything that can be told to stop. */
export interface Abortable {
  abort(reason?: unknown): unknown;
}

/** The abort state of one interruptible promise, shared with its executor. */
export class InterruptController {
  private _interrupted = false;
  private _completed = false;
  /** The inner operation the executor is waiting for right now. */
  current: Abortable | undefined = undefined;

  get interrupted(): boolean {
    return this._interrupted;
  }

  get completed(): boolean {
    return this._completed;
  }

  setInterrupted(flag: boolean): this {
    this._interrupted = flag;
    return this;
  }

  setCompleted(flag: boolean): this {
    this._completed = flag;
    return this;
  }
}
