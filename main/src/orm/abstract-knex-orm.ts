import type { Logger } from '@zembra/core';
import type { Knex } from 'knex';
import { AbstractOrm } from './abstract-orm';
import { KnexOrmActions } from './knex-orm-actions';
import type { OrmActionsOptions, OrmColumn, OrmTable } from './orm-table';

type Row = Record<string, unknown>;

/** Adds one column of the description; a column of an unknown type is left out. */
function addColumn(table: Knex.CreateTableBuilder, column: OrmColumn): void {
  let built: Knex.ColumnBuilder;
  switch (column.type) {
    case 'integer':
      if (column.increments) {
        built = table.increments(column.name, { primaryKey: column.primaryKey !== false });
        break;
      }
      built = table.integer(column.name);
      if (column.primaryKey) built.primary();
      break;
    case 'float':
      built = table.float(column.name);
      break;
    case 'date':
      built = table.date(column.name);
      break;
    case 'time':
      built = table.time(column.name);
      break;
    case 'timestamp':
      built = table.timestamp(column.name);
      break;
    case 'boolean':
      built = table.boolean(column.name);
      break;
    case 'textual':
      built = (column.length ?? 0) > 0 ? table.string(column.name, column.length) : table.text(column.name);
      break;
    default:
      return;
  }
  if (column.unique) built.unique();
}

/** A database over the query builder: table actions by name, the table made when it is missing. */
export abstract class AbstractKnexOrm extends AbstractOrm {
  private readonly _actions = new Map<string, Promise<KnexOrmActions<Row>>>();

  constructor(
    protected readonly _knex: Knex,
    logger?: Logger,
  ) {
    super(logger);
  }

  get knex(): Knex {
    return this._knex;
  }

  /** The cached actions of the table; the first request creates a missing table, an existing one stays as it is. */
  actions<T extends Row = Row>(table: OrmTable): Promise<KnexOrmActions<T>> {
    let held = this._actions.get(table.name);
    if (!held) {
      held = this._make(table);
      this._actions.set(table.name, held);
      // A failed request may be tried again.
      held.catch(() => this._actions.delete(table.name));
    }
    return held as Promise<KnexOrmActions<T>>;
  }

  async destroy(): Promise<void> {
    this._actions.clear();
    await this._knex.destroy();
  }

  protected _create_orm_actions_options_(): OrmActionsOptions {
    return {};
  }

  private async _make(table: OrmTable): Promise<KnexOrmActions<Row>> {
    if (!(await this._knex.schema.hasTable(table.name))) {
      await this._knex.schema.createTable(table.name, (builder) => {
        for (const column of table.columns) addColumn(builder, column);
      });
    }
    const copy: OrmTable = { ...table, columns: table.columns.map((column) => ({ ...column })) };
    return new KnexOrmActions(this._knex, copy, this._logger, this._create_orm_actions_options_());
  }
}
