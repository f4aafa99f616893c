import { Functions } from '../util/functions';
import type { NgFuncExec, NgListener } from './func-exec';

/** A group of registrations on one listener map, undone together (register on mount, undo on unmount). */
export class EventMounts {
  private readonly _events: NgFuncExec;
  private readonly _undos: (() => void)[] = [];

  constructor(events: NgFuncExec) {
    this._events = events;
  }

  on(event: string, listener: NgListener): this {
    if (listener === Functions.noop) return this;
    // A listener that was already registered is not ours to remove.
    if (this._events._hasListener(event, listener)) return this;
    this._events.on(event, listener);
    this._undos.push(() => this._events.off(event, listener));
    return this;
  }

  /** Disposes the group the first time `event` fires; gives `value` back so a caller can end a chain with it. */
  end<T = undefined>(event: string, value?: T): T {
    this.on(event, () => this.dispose());
    return value as T;
  }

  dispose(): void {
    // Kept, not emptied: repeating the removals changes nothing.
    for (const undo of this._undos.slice()) undo();
  }
}
