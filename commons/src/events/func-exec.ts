import { AsyncPromise, isPromiseLike } from '../async/async-promise';
import { InterruptedAsyncPromise } from '../async/interrupted-async-promise';
import { Functions } from '../util/functions';
import { EventMounts } from './event-mounts';

/** A listener: called with the map's owner as receiver and the event's arguments. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- these functions run with whatever receiver their caller binds
export type NgListener = (this: any, ...args: any[]) => unknown;

/** Failure values of the race; they carry `code`, not the `id` of an error record. */
export interface NgEventCode {
  readonly code: string;
  readonly defaultMessage: string;
}

const toArgs = (args: unknown): unknown[] => (Array.isArray(args) ? args : []);

/** The listener map behind every event target: event name to its ordered listeners. */
export class NgFuncExec {
  static readonly ErrorMessages: { readonly unbound: NgEventCode; readonly finish: NgEventCode } = {
    unbound: { code: 'unbound.handle', defaultMessage: 'Unbound handle' },
    finish: { code: 'already.finish', defaultMessage: 'Already finish' },
  };

  protected readonly _owner: unknown;
  // A map, not a record: event names must never meet inherited members.
  protected readonly _events = new Map<string, NgListener[]>();

  constructor(owner?: unknown) {
    this._owner = owner;
  }

  dispose(): void {
    this._events.clear();
  }

  addEventListener(event: string, listener: NgListener): this {
    if (listener === Functions.noop) return this;
    const listeners = this._events.get(event);
    if (!listeners) {
      this._events.set(event, [listener]);
    } else if (!listeners.includes(listener)) {
      listeners.push(listener);
    }
    return this;
  }

  /** Internal to the event groups: whether the listener itself (not a `once` wrapper of it) is registered. */
  _hasListener(event: string, listener: NgListener): boolean {
    return this._events.get(event)?.includes(listener) ?? false;
  }

  fire(event: string, args?: unknown): this {
    const listeners = this._snapshot(event);
    const list = toArgs(args);
    for (const listener of listeners) listener.apply(this._owner, list);
    return this;
  }

  bind(event: string, listener: NgListener): this {
    if (listener === Functions.noop) {
      this._events.delete(event);
    } else {
      this._events.set(event, [listener]);
    }
    return this;
  }

  /** Calls the first listener at once and gives back what it returned (null without one): a synchronous answer. */
  callHead(event: string, args?: unknown): unknown {
    const head = this._events.get(event)?.[0];
    return head ? head.apply(this._owner, toArgs(args)) : null;
  }

  /** Calls the first listener only: the handler of the command of that name. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
  fireAsyncHead(event: string, args?: unknown): AsyncPromise<any> {
    const head = this._events.get(event)?.[0];
    if (!head) return AsyncPromise.submit(null);
    return AsyncPromise.when(head.apply(this._owner, toArgs(args)));
  }

  /** Calls every listener; the first result to succeed wins and the others are aborted when they can be. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
  fireAsyncRace(event: string, args?: unknown): AsyncPromise<any> {
    const listeners = this._snapshot(event);
    if (listeners.length === 0) return AsyncPromise.cancel(NgFuncExec.ErrorMessages.unbound);
    const list = toArgs(args);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
    return new AsyncPromise<any>((submit, cancel) => {
      const entries: { result: unknown; finished: boolean }[] = [];
      let decided = false;
      let failures = 0;
      let latest: unknown;
      const win = (entry: { finished: boolean }, value: unknown): void => {
        entry.finished = true;
        if (decided) return;
        decided = true;
        submit(value);
        for (const other of entries) {
          if (!other.finished) InterruptedAsyncPromise.tryAbort(other.result, NgFuncExec.ErrorMessages.finish);
        }
      };
      const lose = (entry: { finished: boolean }, reason: unknown): void => {
        entry.finished = true;
        if (decided) return;
        latest = reason;
        if (++failures === listeners.length) {
          decided = true;
          cancel(latest);
        }
      };
      try {
        for (const listener of listeners) {
          const entry = { result: InterruptedAsyncPromise.when(listener.apply(this._owner, list)), finished: false };
          entries.push(entry);
          entry.result.then(
            (value) => win(entry, value),
            (reason) => lose(entry, reason),
          );
        }
      } catch (error) {
        // The race fails with what a listener threw; results already made no longer count.
        decided = true;
        throw error;
      }
    });
  }

  /** Calls every listener at once and gathers their results in listener order. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
  fireAsync(event: string, args?: unknown): AsyncPromise<any[]> {
    const listeners = this._snapshot(event);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
    if (listeners.length === 0) return AsyncPromise.submit<any[]>([]);
    const list = toArgs(args);
    const results = listeners.map((listener) => AsyncPromise.when(listener.apply(this._owner, list)));
    return AsyncPromise.when(Promise.all(results));
  }

  /** Calls the listeners one after another; each result but the last is reported as progress. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
  fireQueue(event: string, args?: unknown): AsyncPromise<any> {
    const listeners = this._snapshot(event);
    if (listeners.length === 0) return AsyncPromise.submit(undefined);
    const list = toArgs(args);
    const last = listeners.length - 1;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
    return new AsyncPromise<any>((submit, cancel, digest) => {
      let step: Promise<unknown> = Promise.resolve();
      listeners.forEach((listener, index) => {
        step = step
          .then(() => listener.apply(this._owner, list))
          .then((result) => {
            if (index < last) digest(result);
            return result;
          });
      });
      step.then(submit, cancel);
    });
  }

  off(event: string, ...listener: [listener?: NgListener]): this {
    return this.removeEventListener(event, ...listener);
  }

  on(event: string, listener: NgListener): this {
    return this.addEventListener(event, listener);
  }

  /** Registers a wrapper that removes itself once the listener has run (or its promise has settled). */
  once(event: string, listener: NgListener): this {
    if (listener === Functions.noop) return this;
    const remove = (): void => {
      this.removeEventListener(event, wrapper);
    };
    const wrapper = function (this: unknown, ...args: unknown[]): unknown {
      const result = listener.apply(this, args);
      if (isPromiseLike(result)) {
        result.then(remove, remove);
      } else {
        remove();
      }
      return result;
    };
    return this.addEventListener(event, wrapper);
  }

  /** With the event only, removes all its listeners; with a listener, every occurrence of it. */
  removeEventListener(event: string, ...listener: [listener?: NgListener]): this {
    if (listener.length === 0) {
      this._events.delete(event);
      return this;
    }
    const listeners = this._events.get(event);
    if (!listeners) return this;
    const kept = listeners.filter((registered) => registered !== listener[0]);
    if (kept.length === 0) {
      this._events.delete(event);
    } else if (kept.length !== listeners.length) {
      this._events.set(event, kept);
    }
    return this;
  }

  unbind(event: string, ...listener: [listener?: NgListener]): this {
    return this.removeEventListener(event, ...listener);
  }

  mounts(event: string, listener: NgListener): EventMounts {
    return new EventMounts(this).on(event, listener);
  }

  // Firings work on a copy, so listeners may add or remove listeners while they are called.
  private _snapshot(event: string): NgListener[] {
    return this._events.get(event)?.slice() ?? [];
  }
}
