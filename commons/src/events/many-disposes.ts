import { Arrays } from '../util/arrays';
import { AbstractManyDisposes } from './abstract-many-disposes';
import type { DisposableItems, DisposableLike, DisposeAction, DisposeActions } from './abstract-many-disposes';

/** Runs its actions in order within `dispose()`, every time it is disposed. */
export class NgManyDisposes extends AbstractManyDisposes<void> {
  /** An action that disposes the given objects one after another. */
  static toDispose(...objects: DisposableItems[]): () => void {
    const items = Arrays.flatten(...objects) as DisposableLike[];
    return () => {
      for (const item of items) item.dispose();
    };
  }

  /** One action that runs the given actions in order. */
  static manyToOne(...actions: DisposeActions[]): () => void {
    const list = Arrays.flatten(...actions) as DisposeAction[];
    return () => NgManyDisposes.dispose(list);
  }

  static dispose(actions: readonly DisposeAction[]): void {
    for (const action of actions) action();
  }

  addDisposables(...objects: DisposableItems[]): this {
    return this.addDispose(NgManyDisposes.toDispose(...objects));
  }

  dispose(): void {
    // Indexed on the live list so that an action added during the run still runs in it.
    const list = this._disposes;
    for (let i = 0; i < list.length; i++) {
      const action = list[i];
      action();
    }
  }
}

/** Runs its actions once, then forgets them; a failed run keeps them for the next disposal. */
export class NgOnceDisposes extends NgManyDisposes {
  override dispose(): void {
    super.dispose();
    this._disposes = [];
  }
}
