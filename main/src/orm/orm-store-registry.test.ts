/*
 * Exercises OrmStoreRegistry with fake databases that do nothing but record their disposal, then
 * runs createOrmStore against a real SQLite file in a temporary folder. Openings and closings end
 * up as names in plain arrays, so their order can be compared directly. Log lines are compared as
 * exact text, so rewording a message in the registry or the store breaks these tests too.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import type { AbstractOrm } from './abstract-orm';
import type { KnexSqliteOrm } from './knex-sqlite-orm';
import { createOrmStore } from './orm-store';
import { OrmStoreRegistry } from './orm-store-registry';
import type { ServiceContext } from '../runtime/build-runtime';
import type { LoggerManager } from '../logging/logger-manager';

function fakeOrm(name: string, closed: string[]): AbstractOrm {
  return {
    dispose: () => {
      closed.push(name);
      return Promise.resolve();
    },
  } as unknown as AbstractOrm;
}

describe('OrmStoreRegistry', () => {
  it('opens each name once for concurrent requests, retries a failed opening and keeps the default apart', async () => {
    const opened: string[] = [];
    let fail = true;
    const logger = recordingLogger();
    const registry = new OrmStoreRegistry({
      logger,
      create: (name) => {
        // The name is recorded before the failure, so both attempts at 'flaky' are listed; the
        // flag lets only the first one fail.
        opened.push(name);
        if (name === 'flaky' && fail) {
          fail = false;
          return Promise.reject(new Error('locked'));
        }
        return fakeOrm(name, []);
      },
    });
    const [a, b] = await Promise.all([registry.db(), registry.db()]);
    expect(a).toBe(b);
    await expect(registry.db('flaky')).rejects.toThrow('locked');
    await registry.db('flaky');
    // The default name asked for by name is a second connection.
    expect(await registry.db('app')).not.toBe(a);
    // The two concurrent calls account for the first 'app', the failure and its retry for both
    // 'flaky', and db('app') for the last, because a given name goes to the map of named databases
    // even when it equals the default.
    expect(opened).toEqual(['app', 'flaky', 'flaky', 'app']);
    expect(logger.lines.map((line) => line.text)).toContain("[数据存储] - 初始化数据库'flaky'失败 {}");
  });

  it('closes named databases before the default one and forgets them', async () => {
    const closed: string[] = [];
    const logger = recordingLogger();
    const registry = new OrmStoreRegistry({ logger, create: (name) => fakeOrm(name, closed), dbName: 'main' });
    // With nothing opened yet this only logs the first expected line, and the registry stays
    // usable.
    await registry.destroy();
    await registry.db();
    await registry.db('extra');
    await registry.dispose();
    expect(closed).toEqual(['extra', 'main']);
    expect(logger.lines.map((line) => line.text)).toEqual([
      '[数据存储] - 没有数据库连接操作',
      "[数据存储] - 初始化数据库'main'成功",
      "[数据存储] - 初始化数据库'extra'成功",
      "[数据存储] - 关闭'extra'数据库连接",
      "[数据存储] - 关闭'main'数据库连接",
      "[数据存储] - 释放'2'条数据库链接",
    ]);
  });
});

describe('the runtime OrmStore', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it('keeps "<name>.db" files in the data home, made with its parents', async () => {
    dir = mkdtempSync(join(tmpdir(), 'orm-store-'));
    // Two levels are missing here, so a mkdir that is not recursive would fail.
    const dataHome = join(dir, 'data', 'home');
    const logger = recordingLogger();
    const context = {
      envs: { dataHome },
      loggers: { getLogger: () => logger } as unknown as LoggerManager,
    } as unknown as ServiceContext;
    const registry = createOrmStore(context) as OrmStoreRegistry;
    const orm = (await registry.db()) as KnexSqliteOrm;
    // Knex connects lazily, so a query makes sure the database file gets created.
    await orm.knex.raw('select 1');
    await registry.dispose();
    expect(existsSync(join(dataHome, 'app.db'))).toBe(true);
    expect(logger.lines.map((line) => line.text)).toContain(`[数据存储] - 创建存储根目录'${dataHome}'`);
  });
});
