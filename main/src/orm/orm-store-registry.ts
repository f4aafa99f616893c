import { NgLoggers, NgReference, type Logger } from '@zembra/core';
import type { AbstractOrm } from './abstract-orm';

export interface OrmStoreRegistryOptions<O extends AbstractOrm = AbstractOrm> {
  logger?: Logger;
  /** Opens the database of that name. */
  create: (name: string) => PromiseLike<O> | O;
  /** The name of the default database; "app" unless given. */
  dbName?: string;
}

/** Opens one database per name on first use and closes them all at the end. */
export class OrmStoreRegistry<O extends AbstractOrm = AbstractOrm> {
  private readonly _logger: Logger;
  private readonly _create: (name: string) => PromiseLike<O> | O;
  private readonly _dbName: string;
  private readonly _named = new Map<string, NgReference<O>>();
  private _default?: NgReference<O>;

  constructor(options: OrmStoreRegistryOptions<O>) {
    this._logger = options.logger ?? NgLoggers.getLogger('org.store');
    this._create = options.create;
    this._dbName = options.dbName ?? 'app';
  }

  /** The database of that name, or the default one; concurrent requests share one opening. */
  db(name?: string): Promise<O> {
    if (name === undefined) return (this._default ??= this._reference(this._dbName)).get();
    let reference = this._named.get(name);
    if (!reference) {
      reference = this._reference(name);
      this._named.set(name, reference);
    }
    return reference.get();
  }

  /** Closes the named databases, then the default one. */
  async destroy(): Promise<void> {
    const opened: Array<[string, O]> = [];
    for (const [name, reference] of this._named) if (reference.current) opened.push([name, reference.current]);
    if (this._default?.current) opened.push([this._dbName, this._default.current]);
    this._named.clear();
    this._default = undefined;
    for (const [name, orm] of opened) {
      this._logger.info(`[数据存储] - 关闭'${name}'数据库连接`);
      await orm.dispose();
    }
    if (opened.length > 0) this._logger.info(`[数据存储] - 释放'${opened.length}'条数据库链接`);
    else this._logger.info('[数据存储] - 没有数据库连接操作');
  }

  /** Called by the quit sequence. */
  dispose(): Promise<void> {
    return this.destroy();
  }

  private _reference(name: string): NgReference<O> {
    return new NgReference<O>(async () => {
      try {
        const orm = await this._create(name);
        this._logger.info(`[数据存储] - 初始化数据库'${name}'成功`);
        return orm;
      } catch (failure) {
        this._logger.error(`[数据存储] - 初始化数据库'${name}'失败`, failure);
        throw failure;
      }
    });
  }
}
