/** An undo action: every registration of the shell layer answers one. */
export type Disposer = () => void;

/** Event name to listener signature. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
export type EventMap = { [event: string]: (...args: any[]) => void };

/** The listener side of a shell object's events. */
export interface ShellEvents<M extends EventMap> {
  /** Adds the listener; the answer removes it again. */
  on<K extends keyof M & string>(event: K, listener: M[K]): Disposer;
  /** Adds a listener that is removed after its first call. */
  once<K extends keyof M & string>(event: K, listener: M[K]): Disposer;
  off<K extends keyof M & string>(event: K, listener: M[K]): void;
  listenerCount<K extends keyof M & string>(event: K): number;
}

/** A small typed event emitter: listeners run synchronously, in the order they were added. */
export class Emitter<M extends EventMap> implements ShellEvents<M> {
  // A map, not a record: event names must never meet inherited members.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  private readonly _listeners = new Map<string, Array<(...args: any[]) => void>>();

  on<K extends keyof M & string>(event: K, listener: M[K]): Disposer {
    const list = this._listeners.get(event) ?? [];
    list.push(listener);
    this._listeners.set(event, list);
    return () => this.off(event, listener);
  }

  once<K extends keyof M & string>(event: K, listener: M[K]): Disposer {
    const wrapper = ((...args: unknown[]) => {
      this._remove(event, wrapper);
      listener(...args);
    }) as M[K];
    return this.on(event, wrapper);
  }

  off<K extends keyof M & string>(event: K, listener: M[K]): void {
    this._remove(event, listener);
  }

  listenerCount<K extends keyof M & string>(event: K): number {
    return this._listeners.get(event)?.length ?? 0;
  }

  /** Calls every listener with the arguments; a listener added meanwhile waits for the next emit. */
  emit<K extends keyof M & string>(event: K, ...args: Parameters<M[K]>): boolean {
    const list = this._listeners.get(event);
    if (!list || list.length === 0) return false;
    for (const listener of [...list]) listener(...args);
    return true;
  }

  removeAllListeners(): void {
    this._listeners.clear();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  private _remove(event: string, listener: (...args: any[]) => void): void {
    const list = this._listeners.get(event);
    if (!list) return;
    const index = list.indexOf(listener);
    if (index >= 0) list.splice(index, 1);
  }
}

/** A preventable event: the first argument of the events that a listener may cancel. */
export interface ShellCancelEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export function cancelEvent(): ShellCancelEvent {
  let prevented = false;
  return {
    preventDefault() {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}
