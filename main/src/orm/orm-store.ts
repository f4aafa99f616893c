import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { ServiceFactory } from '../runtime/build-runtime';
import type { KnexSqliteOrm } from './knex-sqlite-orm';
import { OrmStoreRegistry } from './orm-store-registry';

/** The runtime's "OrmStore": "<name>.db" files in the data home, each a SQLite database. */
export const createOrmStore: ServiceFactory = ({ envs, loggers }) => {
  const logger = loggers.getLogger('org.store');
  return new OrmStoreRegistry<KnexSqliteOrm>({
    logger,
    create: async (name) => {
      const dir = envs.dataHome;
      if (!existsSync(dir)) {
        mkdirSync(dir, { recursive: true });
        logger.info(`[数据存储] - 创建存储根目录'${dir}'`);
      }
      // The ORM and its native driver are loaded only when a database is first needed.
      const { KnexSqliteOrm } = await import('./knex-sqlite-orm');
      return KnexSqliteOrm.fromFile(join(dir, `${name}.db`), loggers.getLogger('db'));
    },
  });
};
