import type { AsyncPromise } from '../async/async-promise';
import type { EventMounts } from './event-mounts';
import { NgFuncExec } from './func-exec';
import type { NgListener } from './func-exec';

/** Base of the long-lived classes: named events with listeners, fired synchronously or through promises. */
export abstract class AbstractEventTarget {
  protected readonly _events: NgFuncExec;

  /** Without a map the target makes its own, owned by itself; with one it shares it and its owner. */
  constructor(events?: NgFuncExec) {
    this._events = events ?? new NgFuncExec(this);
  }

  /** Removes every listener of every event, a shared map's included. */
  dispose(): void {
    this._events.dispose();
  }

  addEventListener(event: string, listener: NgListener): this {
    this._events.addEventListener(event, listener);
    return this;
  }

  bind(event: string, listener: NgListener): this {
    this._events.bind(event, listener);
    return this;
  }

  fire(event: string, args?: unknown): this {
    this._events.fire(event, args);
    return this;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
  fireAsync(event: string, args?: unknown): AsyncPromise<any[]> {
    return this._events.fireAsync(event, args);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
  fireQueue(event: string, args?: unknown): AsyncPromise<any> {
    return this._events.fireQueue(event, args);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
  fireAsyncHead(event: string, args?: unknown): AsyncPromise<any> {
    return this._events.fireAsyncHead(event, args);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
  fireAsyncRace(event: string, args?: unknown): AsyncPromise<any> {
    return this._events.fireAsyncRace(event, args);
  }

  off(event: string, ...listener: [listener?: NgListener]): this {
    this._events.off(event, ...listener);
    return this;
  }

  on(event: string, listener: NgListener): this {
    this._events.on(event, listener);
    return this;
  }

  once(event: string, listener: NgListener): this {
    this._events.once(event, listener);
    return this;
  }

  removeEventListener(event: string, ...listener: [listener?: NgListener]): this {
    this._events.removeEventListener(event, ...listener);
    return this;
  }

  unbind(event: string, ...listener: [listener?: NgListener]): this {
    this._events.unbind(event, ...listener);
    return this;
  }

  mounts(event: string, listener: NgListener): EventMounts {
    return this._events.mounts(event, listener);
  }
}
