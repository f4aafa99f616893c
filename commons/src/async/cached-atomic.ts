import { NgAtomicReference } from './atomic-reference';

// An atomic reference whose value is produced anew on `get(true, ...)`.
export class NgCachedAtomic<T = any> extends NgAtomicReference<T> {
  override get(...args: any[]): Promise<T> {
    return args[0] === true ? this._start(args) : super.get(...args);
  }
}
