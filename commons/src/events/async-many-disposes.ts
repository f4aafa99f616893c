import { Arrays } from '../util/arrays';
import { AbstractManyDisposes } from './abstract-many-disposes';
import type { DisposableItems, DisposableLike } from './abstract-many-disposes';

const nothing = (): void => undefined;

/** Calls all its actions within `dispose()` and waits for their results together. */
export class NgAsyncManyDisposes extends AbstractManyDisposes<Promise<void>> {
  addDisposables(...objects: DisposableItems[]): this {
    const items = Arrays.flatten(...objects) as DisposableLike[];
    return this.addDispose(() => Promise.all(items.map((item) => item.dispose())).then(nothing));
  }

  dispose(): Promise<void> {
    const results = this._disposes.slice().map((action) => action());
    return Promise.all(results).then(nothing);
  }
}

/** As its base, forgetting its actions once a disposal has succeeded. */
export class NgAsyncOnceDisposes extends NgAsyncManyDisposes {
  override dispose(): Promise<void> {
    return super.dispose().then(() => {
      this._disposes = [];
    });
  }
}
