import { NgAtomicReference } from './atomic-reference';

// An atomic reference whose value is produced anew on `get(true, ...)`.
export class NgCachedAtomic<T = unknown> extends NgAtomicReference<T> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  override get(...args: any[]): Promise<T> {
    return args[0] === true ? this._start(args) : super.get(...args);
  }
}
