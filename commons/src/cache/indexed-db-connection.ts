import type { QueueMap } from '../data/queue-map';
import type { Logger } from '../logging/logger';
import { IndexedDbStore } from './indexed-db-store';
import type { IndexedDbTable } from './indexed-db-table';

/** An open database with the descriptors of its declared tables. */
export class IndexedDbConnection {
  protected readonly _db: IDBDatabase;
  protected readonly _tables: QueueMap<IndexedDbTable>;
  protected readonly _logger: Logger;

  constructor(db: IDBDatabase, tables: QueueMap<IndexedDbTable>, logger: Logger) {
    this._db = db;
    this._tables = tables;
    this._logger = logger;
  }

  get db(): IDBDatabase {
    return this._db;
  }

  get tables(): QueueMap<IndexedDbTable> {
    return this._tables;
  }

  close(): Promise<void> {
    this._db.close();
    return Promise.resolve();
  }

  /** A store on a declared table; the platform refuses a name the database does not hold. */
  store<T = unknown>(name: string): Promise<IndexedDbStore<T>> {
    return new Promise((resolve, reject) => {
      try {
        this._db.transaction(name, 'readonly');
      } catch (error) {
        reject(error);
        return;
      }
      if (this._tables.has(name)) resolve(new IndexedDbStore<T>(this._db, name, this._logger));
      else reject('unknown');
    });
  }
}
