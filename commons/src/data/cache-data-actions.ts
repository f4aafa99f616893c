import { InterruptedAsyncPromise } from '../async/interrupted-async-promise';
import type { Cache } from '../cache/cache';

/** The answer of an action: 200 done, 400 no key, 404 nothing stored under the key, 500 the cache failed. */
export interface DataActionResult<D = unknown> {
  status: number;
  data?: D;
  track?: unknown;
}

export interface ClearRange {
  fromIndex?: number;
  stopIndex?: number;
}

/** The four editing actions of a data store. */
export interface DataActions<T = unknown> {
  create(record: T): PromiseLike<DataActionResult<T>>;
  update(record: T): PromiseLike<DataActionResult<T>>;
  remove(record: T): PromiseLike<DataActionResult<T>>;
  clears(range?: ClearRange | null): PromiseLike<DataActionResult<{ size: number; rows?: T[] }>>;
}

const isMissingKey = (key: unknown): boolean =>
  key === undefined || key === null || key === false || key === '' || key === 0;

const isEmptyValue = (value: unknown): boolean =>
  !value || (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0);

const refused = (status: number): DataActionResult => ({ status });

/** A refusal of an action, kept apart from the cache's own failures. */
class Refusal {
  constructor(readonly result: DataActionResult) {}
}

/** Runs an action: a cache failure becomes {status 500, track}, a refusal keeps its own status. */
function act<R>(work: () => PromiseLike<R>): InterruptedAsyncPromise<R> {
  return new InterruptedAsyncPromise<R>((submit, cancel) => {
    let started: PromiseLike<R>;
    try {
      started = work();
    } catch (error) {
      cancel({ status: 500, track: error });
      return;
    }
    Promise.resolve(started).then(submit, (failure: unknown) =>
      cancel(failure instanceof Refusal ? failure.result : { status: 500, track: failure }),
    );
  });
}

/** Create, update, remove and clears over a cache, keyed by a function of the record. */
export class NgCacheDataActions<T = unknown> implements DataActions<T> {
  protected readonly _cache: Cache<T>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record's key is whatever its key spec reads from it
  protected readonly _getKey: (record: T) => any;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a record's key is whatever its key spec reads from it
  constructor(cache: Cache<T>, getKey: (record: T) => any) {
    this._cache = cache;
    this._getKey = getKey;
  }

  create(record: T): InterruptedAsyncPromise<DataActionResult<T>> {
    const key = this._getKey(record);
    if (isMissingKey(key)) return InterruptedAsyncPromise.cancel(refused(400));
    return act(() => this._cache.addCacheItem(key, record).then(() => ({ status: 200, data: record })));
  }

  /** Replaces the stored record whole; nothing stored under the key is a 404. */
  update(record: T): InterruptedAsyncPromise<DataActionResult<T>> {
    const key = this._getKey(record);
    if (isMissingKey(key)) return InterruptedAsyncPromise.cancel(refused(400));
    return act(() =>
      this._cache.getCacheItem(key).then((stored) => {
        if (isEmptyValue(stored)) throw new Refusal(refused(404));
        return this._cache.addCacheItem(key, record).then(() => ({ status: 200, data: record }));
      }),
    );
  }

  /** Removes by the record's key and answers with the value that was stored. */
  remove(record: T): InterruptedAsyncPromise<DataActionResult<T>> {
    const key = this._getKey(record);
    if (isMissingKey(key)) return InterruptedAsyncPromise.cancel(refused(400));
    return act(() =>
      this._cache.removeKey(key).then((removed) => {
        if (removed === undefined || removed === null) throw new Refusal(refused(404));
        return { status: 200, data: removed };
      }),
    );
  }

  /** Clears the whole cache; a range only selects which of the removed values are reported. */
  clears(range?: ClearRange | null): InterruptedAsyncPromise<DataActionResult<{ size: number; rows?: T[] }>> {
    return act(() =>
      this._cache.getSize().then((size) => {
        const from = range?.fromIndex;
        let collected: PromiseLike<T[] | undefined> = Promise.resolve(undefined);
        if (typeof from === 'number') {
          const stop = range?.stopIndex;
          const rows: T[] = [];
          let position = 0;
          collected = this._cache
            .forEach((value) => {
              if (position >= from && (typeof stop !== 'number' || position <= stop)) rows.push(value);
              position++;
            })
            .then(() => rows);
        }
        return Promise.resolve(collected).then((rows) =>
          this._cache.clear().then(() => ({ status: 200, data: rows ? { size, rows } : { size } })),
        );
      }),
    );
  }
}
