/*
 * Turns the event-driven open and delete requests of IndexedDB into promises. Opening fills in the
 * schema defaults, creates missing stores while the platform upgrades the database, and on success
 * wraps the database and the descriptors of the declared tables it holds in an
 * IndexedDbConnection. The upgrade event comes before the success event of the same request, so
 * both handlers share one table map and the connection is built last.
 */
import { QueueMap } from '../data/queue-map';
import type { Logger } from '../logging/logger';
import { NgLoggers } from '../logging/ng-loggers';
import { IndexedDbConnection } from './indexed-db-connection';
import { IndexedDbErrors } from './indexed-db-errors';
import { fillSchema, IndexedDbTable, type IndexedDbSchema } from './indexed-db-table';

export interface IndexedDbOpenOptions {
  version?: number;
  schemas?: IndexedDbSchema[];
}

/** Opens databases with declared stores and indexes, and deletes them. */
export class IndexedDbRepository {
  protected readonly _factory: IDBFactory;
  protected readonly _logger: Logger;

  constructor(factory: IDBFactory, logger?: Logger) {
    this._factory = factory;
    this._logger = logger ?? NgLoggers.getLogger('indexed.db');
  }

  open(name: string, options?: IndexedDbOpenOptions): Promise<IndexedDbConnection> {
    // A missing version and 0 both become 1, since the platform refuses to open version 0.
    const version = options?.version || 1;
    const schemas = (options?.schemas ?? []).map(fillSchema);
    const logger = this._logger;
    return new Promise((resolve, reject) => {
      const tables = new QueueMap<IndexedDbTable>();
      let request: IDBOpenDBRequest;
      try {
        request = this._factory.open(name, version);
      } catch (error) {
        reject(error);
        return;
      }
      // Fires only when the database is new or the requested version is above the stored one, and
      // stores and indexes can be created only during it. A schema added to the list therefore
      // gets its store only when the version is raised as well.
      request.onupgradeneeded = (event) => {
        logger.info(`[open] - 数据库'${name}'版本升级: `, event.oldVersion, ' -> ', event.newVersion);
        const db = request.result;
        for (const schema of schemas) {
          // Stores that exist are left untouched; none is ever deleted here.
          if (!db.objectStoreNames.contains(schema.name)) {
            const store = db.createObjectStore(schema.name, schema);
            for (const field of schema.fields) {
              // The field name serves as both index name and key path. A field marked primary and
              // indexed gets just the unique index, as the name can be used once per store.
              if (field.primary) store.createIndex(field.name, field.name, { unique: true });
              else if (field.indexed) store.createIndex(field.name, field.name, { unique: false });
            }
          }
          tables.put(schema.name, new IndexedDbTable(schema));
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        // An open without an upgrade arrives here with an empty map, so the descriptors are filled
        // in again. A declared schema whose store does not exist is left out, and the connection
        // then does not offer it as a table.
        for (const schema of schemas) {
          if (db.objectStoreNames.contains(schema.name)) tables.put(schema.name, new IndexedDbTable(schema));
        }
        // Another connection wants to upgrade or delete this database and has to wait until this
        // one closes. After the close, new transactions on this connection throw.
        db.onversionchange = (event) => {
          db.close();
          logger.debug('[open] - db version changed, close current connect', event);
        };
        logger.info(`[open] - 成功打开数据库'${name}'`);
        resolve(new IndexedDbConnection(db, tables, logger));
      };
      request.onerror = (event) => {
        logger.error(`[open] - 打开数据库'${name}'失败`, event);
        reject(IndexedDbErrors.open(event));
      };
    });
  }

  drop(name: string): Promise<void> {
    const logger = this._logger;
    return new Promise((resolve, reject) => {
      let request: IDBOpenDBRequest;
      try {
        request = this._factory.deleteDatabase(name);
      } catch (error) {
        reject(error);
        return;
      }
      request.onsuccess = () => {
        logger.info(`[drop] - 成功删除数据库'${name}'`);
        resolve();
      };
      // Fires while other connections keep the database open. The promise rejects at once, so a
      // success event that follows can no longer change its outcome.
      request.onblocked = (event) => {
        logger.warn(`[drop] - 删除数据库'${name}'操作被阻止`, event);
        reject(event);
      };
      request.onerror = (event) => {
        logger.error(`[drop] - 删除数据库'${name}'出错`, event);
        reject(event);
      };
    });
  }
}
