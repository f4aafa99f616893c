import type { DataActions } from './cache-data-actions';
import { NgDataStores } from './data-stores';
import type { RecordsView } from './records-source';

/** What a wrapped data store offers: the actions and the records-view operations. */
export type DataStore<T = unknown> = DataActions<T> & RecordsView<T>;

/** The base of application data stores: forwards everything to the wrapped store, its actions and view at once. */
export class NgDataStoresWrapper<T = unknown> extends NgDataStores<T> implements DataStore<T> {
  protected readonly _stores: DataStore<T>;

  constructor(stores: DataStore<T>) {
    super(stores, stores);
    this._stores = stores;
  }
}
