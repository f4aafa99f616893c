import type { ClearRange, DataActions } from './cache-data-actions';
import type { RecordsView } from './records-source';
import { forwardRecordsView } from './records-view-forwards';

/** A data store made of any actions object and any records view. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- its interface below declares the forwarded view operations
export class NgDataStores<T = unknown> implements DataActions<T>, RecordsView<T> {
  protected readonly _actions: DataActions<T>;
  protected readonly _records: RecordsView<T>;

  static {
    forwardRecordsView(this, (stores) => stores._records);
  }

  constructor(actions: DataActions<T>, records: RecordsView<T>) {
    this._actions = actions;
    this._records = records;
  }

  create(record: T) {
    return this._actions.create(record);
  }

  update(record: T) {
    return this._actions.update(record);
  }

  remove(record: T) {
    return this._actions.remove(record);
  }

  clears(range?: ClearRange | null) {
    return this._actions.clears(range);
  }

  /** The view's clone: a records view without actions. */
  clone(): RecordsView<T> {
    return this._records.clone();
  }
}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declares the view's operations that forwardRecordsView puts on the prototype
export interface NgDataStores<T = unknown> extends RecordsView<T> {}
