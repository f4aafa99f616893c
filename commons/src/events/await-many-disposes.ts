import { Arrays } from '../util/arrays';
import { AbstractManyDisposes } from './abstract-many-disposes';
import type { DisposableItems, DisposableLike, DisposeAction, DisposeActions } from './abstract-many-disposes';

const nothing = (): void => undefined;

// Each call gets a continuation of its own, so a throwing one fails only its own promise.
const later = (run: () => unknown): Promise<unknown> => Promise.resolve().then(run);

const runLater = (actions: readonly DisposeAction[]): Promise<void> =>
  Promise.all(actions.map((action) => later(action))).then(nothing);

/** Starts each action in a continuation of its own, so none runs before `dispose()` returns. */
export class NgAwaitManyDisposes extends AbstractManyDisposes<Promise<void>> {
  /** Unlike `NgManyDisposes.toDispose`, takes actions: one action that runs them all deferred. */
  static toDispose(...actions: DisposeActions[]): () => Promise<void> {
    const list = Arrays.flatten(...actions) as DisposeAction[];
    return () => runLater(list);
  }

  override toDispose(): () => Promise<void> {
    return () => later(() => this.dispose()).then(nothing);
  }

  addDisposables(...objects: DisposableItems[]): this {
    const items = Arrays.flatten(...objects) as DisposableLike[];
    return this.addDispose(() => runLater(items.map((item) => () => item.dispose())));
  }

  dispose(): Promise<void> {
    return runLater(this._disposes.slice());
  }
}

/** As its base, forgetting its actions once a disposal has succeeded. */
export class NgAwaitOnceDisposes extends NgAwaitManyDisposes {
  override dispose(): Promise<void> {
    return super.dispose().then(() => {
      this._disposes = [];
    });
  }
}
