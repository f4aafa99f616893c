/*
 * Wraps one object store in promise-returning operations. Single-record reads and the writes go
 * through _transaction, which turns the platform's events into one settlement, while visiting,
 * paging and searching share the cursor loop of _walk on top of it. Most results are handed over
 * when the transaction completes, so a written value is committed by the time its promise
 * resolves. The list forms of reading and writing start one transaction per item, whereas
 * removeKeys deletes in a single one.
 */
import { Predicates, type Predicate } from '../events/predicates';
import type { DataPage, DataQuery } from '../data/data-query';
import { NgDataRecords } from '../data/data-records';
import type { LogicGroup } from '../data/logic';
import { LogicChain } from '../data/logic-chain';
import { CommonPagingData } from '../data/paging-data';
import type { Logger } from '../logging/logger';
import { NgLoggers } from '../logging/ng-loggers';

type Key = IDBValidKey;

/** A filter for `search`: a logic chain, or a logic group read with the direct field reader. */
export type IndexedDbQuery = LogicChain | LogicGroup;

/**
 * Stop index for a rows or area request that gives none, or gives 0.
 */
const NO_END = 9999999999;

/**
 * Without a query every value matches. A LogicChain compiles itself, while a plain group goes
 * through the static compile.
 */
function compileQuery(query?: IndexedDbQuery | null): Predicate {
  if (!query) return Predicates.alwaysTrue;
  if (query instanceof LogicChain) return query.compile(LogicChain.alternative());
  return LogicChain.compile(query, LogicChain.alternative(), Predicates.alwaysFalse);
}

/** The operations on one object store; each uses a transaction of its own. */
export class IndexedDbStore<T = unknown> {
  protected readonly _db: IDBDatabase;
  protected readonly _name: string;
  protected readonly _logger: Logger;

  constructor(db: IDBDatabase, name: string, logger?: Logger) {
    this._db = db;
    this._name = name;
    this._logger = logger ?? NgLoggers.getLogger('indexed.db');
  }

  get name(): string {
    return this._name;
  }

  /** The name of the database holding the store. */
  get database(): string {
    return this._db.name;
  }

  /** Starts a transaction and settles the promise once, from its signals; a failure to start rejects. */
  protected _transaction<R>(
    mode: IDBTransactionMode,
    work: (
      store: IDBObjectStore,
      transaction: IDBTransaction,
      settle: { resolve: (value: R) => void; reject: (reason: unknown) => void },
    ) => void,
    onError?: (event: Event) => void,
    onAbort?: (event: Event) => void,
  ): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      // One failure can raise several events: a request's error bubbles to the transaction, and an
      // abort follows it. The first signal settles the promise, and the flag also keeps the later
      // ones from running the logging callbacks again.
      let settled = false;
      const settle = {
        resolve: (value: R) => {
          if (!settled) {
            settled = true;
            resolve(value);
          }
        },
        reject: (reason: unknown) => {
          if (!settled) {
            settled = true;
            reject(reason);
          }
        },
      };
      // Covers the synchronous failures: a closed connection or an unknown store name when the
      // transaction starts, and an invalid key when the work issues its request.
      try {
        const transaction = this._db.transaction(this._name, mode);
        transaction.onerror = (event) => {
          if (settled) return;
          onError?.(event);
          settle.reject(event);
        };
        // After an error event the flag is already set, so onAbort runs only for an abort that no
        // error announced.
        transaction.onabort = (event) => {
          if (settled) return;
          onAbort?.(event);
          settle.reject(event);
        };
        work(transaction.objectStore(this._name), transaction, settle);
      } catch (error) {
        settle.reject(error);
      }
    });
  }

  /** Walks every record in key order with one cursor. */
  protected _walk<R>(
    visit: (value: T, key: Key) => void,
    done: () => R,
    onError?: (event: Event) => void,
    onAbort?: (event: Event) => void,
  ): Promise<R> {
    return this._transaction<R>(
      'readonly',
      (store, transaction, settle) => {
        const request = store.openCursor();
        request.onsuccess = () => {
          const cursor = request.result;
          // A null cursor marks the end, or an empty store. With no further request issued, the
          // transaction completes by itself, and that triggers done.
          if (!cursor) return;
          try {
            visit(cursor.value as T, cursor.key);
          } catch (error) {
            // Rejecting comes before aborting, so the caller gets the visitor's own error and the
            // abort event finds the promise settled.
            settle.reject(error);
            transaction.abort();
            return;
          }
          cursor.continue();
        };
        // The result is built only here, after the last visit, so counters and lists filled by
        // visit are final.
        transaction.oncomplete = () => settle.resolve(done());
      },
      onError,
      onAbort,
    );
  }

  clean(): Promise<void> {
    return this._transaction<void>('readwrite', (store, _transaction, settle) => {
      const request = store.clear();
      request.onsuccess = () => {
        this._logger.info(`[${this._name}][clean] - 成功清空数据`);
        settle.resolve();
      };
      // The request's handler runs before the event bubbles to the transaction, so the failure is
      // logged here and the shared handler returns early.
      request.onerror = (event) => {
        this._logger.error(`[${this._name}][clean] - 清空数据失败`, event);
        settle.reject(event);
      };
    });
  }

  getValue(key: Key): Promise<T | undefined> {
    return this._transaction<T | undefined>(
      'readonly',
      (store, transaction, settle) => {
        const request = store.get(key);
        // A key without a record gives undefined, just as a stored undefined does; hasKey tells
        // the two apart by counting.
        transaction.oncomplete = () => settle.resolve(request.result as T | undefined);
      },
      (event) => this._logger.error(`[${this._name}][get] - 获取'${String(key)}'数据失败`, event),
      (event) => this._logger.error(`[${this._name}][get] - 获取'${String(key)}'数据操作被中止`, event),
    );
  }

  getValues(keys: Key[]): Promise<(T | undefined)[]> {
    // Answers keep the order of the keys, duplicates included, but each read has its own
    // transaction, so together they are no snapshot. One failed read rejects the whole list.
    return Promise.all(keys.map((key) => this.getValue(key)));
  }

  /** Whether a record is stored under the key, whatever its value. */
  hasKey(key: Key): Promise<boolean> {
    return this._transaction<boolean>('readonly', (store, transaction, settle) => {
      const request = store.count(key);
      transaction.oncomplete = () => settle.resolve(request.result > 0);
    });
  }

  removeKey(key: Key): Promise<T | undefined> {
    return this.removeKeys([key]).then((values) => values[0]);
  }

  /** Reads the values first, then deletes every key in one transaction: all or none. */
  removeKeys(keys: Key[]): Promise<(T | undefined)[]> {
    // The values come from transactions that end before the deleting one starts. A failed read
    // therefore rejects before anything is deleted.
    return this.getValues(keys).then((values) =>
      this._transaction<(T | undefined)[]>(
        'readwrite',
        (store, transaction, settle) => {
          // Deleting an absent key is no error; its place in the answer is undefined.
          for (const key of keys) store.delete(key);
          transaction.oncomplete = () => settle.resolve(values);
        },
        (event) =>
          this._logger.error(`[${this._name}][remove-keys] - 删除'${keys.map(String).join(',')}'数据失败`, event),
      ),
    );
  }

  forEach(visitor: (value: T, key: string) => unknown): Promise<void> {
    return this._walk<void>(
      (value, key) => {
        // Keys are handed over as strings, so a record stored under the number 5 is visited with
        // '5'.
        visitor(value, String(key));
      },
      () => undefined,
      (event) => this._logger.error(`[${this._name}][foreach] - 遍历数据失败`, event),
      (event) => this._logger.error(`[${this._name}][foreach] - 中止数据遍历`, event),
    );
  }

  getPage(page: number, size: number): Promise<DataPage<T>> {
    // Pages count from 1: page 3 of size 10 covers positions 20 to 29.
    const from = (page - 1) * size;
    const to = from + size;
    const items: T[] = [];
    let total = 0;
    return this._walk(
      (value) => {
        // Before the increment, total is the zero-based position of the current record. The walk
        // goes on past the page because the total needs every record.
        if (total >= from && total < to) items.push(value);
        total++;
      },
      () => ({ page, size, total, items }),
    );
  }

  /** Reads pages 1, 2, ... and hands each to the visitor; an empty store gives one empty page. */
  forEachPage(visitor: (page: DataPage<T>) => unknown, size?: number): Promise<void> {
    const pageSize = size && size > 0 ? size : 10;
    const next = (page: number): Promise<void> =>
      this.getPage(page, pageSize)
        .then((answer) => Promise.resolve(visitor(answer)).then(() => answer))
        .then((answer) => {
          // With 25 records and a size of 10 this gives 3 pages. The total is taken afresh from
          // each page read, so records added or removed between pages move the end. The next page
          // is read only after the visitor's promise resolves.
          const count = answer.total === 0 ? 0 : Math.ceil(answer.total / pageSize);
          return page < count ? next(page + 1) : undefined;
        });
    return next(1);
  }

  /** A records source over the values that match the query; every request walks the store once. */
  search(query?: IndexedDbQuery | null): NgDataRecords<T> {
    // Compiled once per search and reused by each request on the returned source.
    const predicate = compileQuery(query);
    return new NgDataRecords<T>((request: DataQuery) => {
      const matches: T[] = [];
      let count = 0;
      let keep: (n: number) => boolean;
      let done: () => unknown;
      switch (request?.type) {
        case 'size':
          // Keeps no values, so a size request only counts matches.
          keep = () => false;
          done = () => count;
          break;
        case 'rows':
        case 'area': {
          const from = request.fromIndex ?? 0;
          const to = request.stopIndex || NO_END;
          keep = (n) => n >= from && n < to;
          done = () => matches;
          break;
        }
        default: {
          const page = request?.page || 1;
          const size = request?.size || 10;
          const from = (page - 1) * size;
          // A negative size removes the upper bound: page 1 with size -1 starts at 0 and returns
          // every match.
          const to = size < 0 ? Infinity : from + size;
          keep = (n) => n >= from && n < to;
          done = () => new CommonPagingData<T>(page, size, count, matches);
        }
      }
      return this._walk((value) => {
        // Positions count matches, not records, so a rejected value must leave count unchanged.
        // Page 2 of size 10 keeps the matches numbered 10 to 19.
        if (!predicate(value)) return;
        if (keep(count)) matches.push(value);
        count++;
      }, done);
    });
  }

  write(key: Key, value: T): Promise<Key> {
    return this._transaction<Key>(
      'readwrite',
      (store, transaction, settle) => {
        // Replaces a record already held under the key. The key is passed separately, which the
        // platform refuses for a store created with a keyPath.
        store.put(value, key);
        transaction.oncomplete = () => settle.resolve(key);
      },
      (event) => this._logger.error(`[${this._name}][update] - 更新'${String(key)}'数据失败`, event),
    );
  }

  writeItems(values: T[], keyOf: (value: T) => Key): Promise<Key[]> {
    // Each value is written in its own transaction, so one failure rejects the result without
    // undoing the other writes.
    return Promise.all(values.map((value) => this.write(keyOf(value), value)));
  }
}
