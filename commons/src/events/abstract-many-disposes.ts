import { Arrays } from '../util/arrays';

/** Undoes what one registration added; its result is waited for only by the concurrent and deferred lists. */
export type DisposeAction = () => unknown;

/** Anything that can be disposed. */
export interface DisposableLike {
  dispose(): unknown;
}

/** Single actions and lists of them, nested to any depth. */
export type DisposeActions = DisposeAction | readonly DisposeActions[];

/** Single disposables and lists of them, nested to any depth. */
export type DisposableItems = DisposableLike | readonly DisposableItems[];

/** Base of the disposer lists: an ordered list of dispose actions that each concrete list runs its own way. */
export abstract class AbstractManyDisposes<R = unknown> {
  protected _disposes: DisposeAction[] = [];

  constructor(...actions: DisposeActions[]) {
    this.addDisposes(...actions);
  }

  addDispose(action: DisposeAction): this {
    this._disposes.push(action);
    return this;
  }

  addDisposes(...actions: DisposeActions[]): this {
    this._disposes.push(...(Arrays.flatten(...actions) as DisposeAction[]));
    return this;
  }

  addDisposable(object: DisposableLike): this {
    return this.addDispose(() => object.dispose());
  }

  toDispose(): () => R {
    return () => this.dispose();
  }

  /** Appends one action that disposes all the given objects. */
  abstract addDisposables(...objects: DisposableItems[]): this;

  abstract dispose(): R;
}
