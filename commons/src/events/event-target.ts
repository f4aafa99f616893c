import type { AsyncPromise } from '../async/async-promise';
import type { EventMounts } from './event-mounts';
import { NgFuncExec } from './func-exec';
import type { NgListener } from './func-exec';

/** Optional typing of a target's events: an event name to the arguments its listeners receive. */
export type EventArgsMap = { readonly [event: string]: readonly unknown[] };

/** The listener of an event: typed by the map where it names the event, any listener otherwise. */
export type EventListenerOf<E, K extends string> = K extends keyof E
  ? E[K] extends readonly unknown[]
    ? // eslint-disable-next-line @typescript-eslint/no-explicit-any -- these functions run with whatever receiver their caller binds
      (this: any, ...args: E[K]) => unknown
    : NgListener
  : NgListener;

/** The arguments an event is fired with: typed by the map where it names the event. */
export type EventArgsOf<E, K extends string> = K extends keyof E ? E[K] : unknown;

/**
 * Base of the long-lived classes: named events with listeners, fired synchronously or through promises. A subclass
 * may type its events with a map; names outside the map stay free.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- no map: every event name is free
export abstract class AbstractEventTarget<E extends EventArgsMap = {}> {
  protected readonly _events: NgFuncExec;

  /** Without a map the target makes its own, owned by itself; with one it shares it and its owner. */
  constructor(events?: NgFuncExec) {
    this._events = events ?? new NgFuncExec(this);
  }

  /** Removes every listener of every event, a shared map's included. */
  dispose(): void {
    this._events.dispose();
  }

  addEventListener<K extends string>(event: K, listener: EventListenerOf<E, K>): this {
    this._events.addEventListener(event, listener as NgListener);
    return this;
  }

  bind<K extends string>(event: K, listener: EventListenerOf<E, K>): this {
    this._events.bind(event, listener as NgListener);
    return this;
  }

  fire<K extends string>(event: K, args?: EventArgsOf<E, K>): this {
    this._events.fire(event, args);
    return this;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
  fireAsync<K extends string>(event: K, args?: EventArgsOf<E, K>): AsyncPromise<any[]> {
    return this._events.fireAsync(event, args);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
  fireQueue<K extends string>(event: K, args?: EventArgsOf<E, K>): AsyncPromise<any> {
    return this._events.fireQueue(event, args);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
  fireAsyncHead<K extends string>(event: K, args?: EventArgsOf<E, K>): AsyncPromise<any> {
    return this._events.fireAsyncHead(event, args);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an event's listeners may answer anything; the caller that fires it knows what
  fireAsyncRace<K extends string>(event: K, args?: EventArgsOf<E, K>): AsyncPromise<any> {
    return this._events.fireAsyncRace(event, args);
  }

  off<K extends string>(event: K, ...listener: [listener?: EventListenerOf<E, K>]): this {
    this._events.off(event, ...(listener as [listener?: NgListener]));
    return this;
  }

  on<K extends string>(event: K, listener: EventListenerOf<E, K>): this {
    this._events.on(event, listener as NgListener);
    return this;
  }

  once<K extends string>(event: K, listener: EventListenerOf<E, K>): this {
    this._events.once(event, listener as NgListener);
    return this;
  }

  removeEventListener<K extends string>(event: K, ...listener: [listener?: EventListenerOf<E, K>]): this {
    this._events.removeEventListener(event, ...(listener as [listener?: NgListener]));
    return this;
  }

  unbind<K extends string>(event: K, ...listener: [listener?: EventListenerOf<E, K>]): this {
    this._events.unbind(event, ...(listener as [listener?: NgListener]));
    return this;
  }

  mounts<K extends string>(event: K, listener: EventListenerOf<E, K>): EventMounts {
    return this._events.mounts(event, listener as NgListener);
  }
}
