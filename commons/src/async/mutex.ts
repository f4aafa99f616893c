import { AsyncPromise } from './async-promise';
import { InterruptedAsyncPromise } from './interrupted-async-promise';

export type StatusSetter = (value: unknown) => void;

export interface OutdatedFailure<T> {
  cause: 'outdated';
  res: T;
}

// Lets one operation at a time hold it. `when` and `fifo` refuse newcomers while locked;
// `lifo` lets the newest win and aborts the one before. Only the operation let in last unlocks.
export class NgMutex {
  private _version = 0;
  private _locked = false;
  private _status: unknown = undefined;
  private _active?: PromiseLike<unknown>;

  get locked(): boolean {
    return this._locked;
  }

  get status(): unknown {
    return this._status;
  }

  setStatus(value: unknown): this {
    this._status = value;
    return this;
  }

  when<T>(promise: PromiseLike<T>): Promise<T> {
    if (this._locked) return Promise.reject({ cause: 'locked' });
    const version = this._enter();
    this._active = promise;
    AsyncPromise.progress(promise, (report: unknown) => {
      if (this._version === version) this._status = report;
    });
    return this._settle(promise, version, false);
  }

  fifo<T>(fn: (setStatus: StatusSetter) => PromiseLike<T> | T): Promise<T> {
    if (this._locked) return Promise.reject('locked');
    return this._run(fn, this._enter());
  }

  lifo<T>(fn: (setStatus: StatusSetter) => PromiseLike<T> | T): Promise<T> {
    const version = ++this._version;
    if (this._active) InterruptedAsyncPromise.tryAbort(this._active);
    this._locked = true;
    this._status = undefined;
    return this._run(fn, version);
  }

  private _enter(): number {
    const version = ++this._version;
    this._locked = true;
    this._status = undefined;
    return version;
  }

  private _run<T>(fn: (setStatus: StatusSetter) => PromiseLike<T> | T, version: number): Promise<T> {
    const setter: StatusSetter = (value) => {
      if (this._version === version) this._status = value;
    };
    let operation: PromiseLike<T> | T;
    try {
      operation = fn(setter);
    } catch (error) {
      // A throwing operation must not leave the mutex locked for ever.
      operation = Promise.reject(error);
    }
    const promise: PromiseLike<T> = Promise.resolve(operation);
    this._active = operation !== null && typeof operation === 'object' ? (operation as PromiseLike<T>) : promise;
    return this._settle(promise, version, true);
  }

  private _settle<T>(promise: PromiseLike<T>, version: number, clearActive: boolean): Promise<T> {
    const end = (): boolean => {
      const current = this._version === version;
      if (current) {
        this._locked = false;
        this._status = undefined;
        if (clearActive) this._active = undefined;
      }
      return current;
    };
    // Unlock before the caller hears the outcome, so that it may enter again at once.
    return Promise.resolve(promise).then(
      (value) => {
        if (!end()) throw { cause: 'outdated', res: value } satisfies OutdatedFailure<T>;
        return value;
      },
      (reason: unknown) => {
        end();
        throw reason;
      },
    );
  }
}
