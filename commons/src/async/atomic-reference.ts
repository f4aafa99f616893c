import { Functions } from '../util/functions';
import { NgAtomicRef } from './atomic-ref';

export type AtomicChange<T> = (value: T | undefined, previous: T | undefined) => unknown;

// An atomic reference that tells a callback, with (new value, old value), when its value changes.
export class NgAtomicReference<T = unknown> extends NgAtomicRef<T> {
  private readonly _change: AtomicChange<T>;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  constructor(factory: (...args: any[]) => T | PromiseLike<T>, change?: AtomicChange<T> | null) {
    super(factory);
    this._change = Functions.alternative(change, Functions.noop);
  }

  override set(value: T | undefined): this {
    const previous = this._current;
    if (Object.is(value, previous)) return this;
    super.set(value);
    this._change(value, previous);
    return this;
  }
}
