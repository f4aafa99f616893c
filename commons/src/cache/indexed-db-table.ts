import { QueueMap } from '../data/queue-map';

export interface IndexedDbField {
  name: string;
  primary?: boolean;
  indexed?: boolean;
}

/** One object store: its name, fields (primary gives a unique index, indexed a plain one) and key settings. */
export interface IndexedDbSchema {
  name: string;
  fields?: IndexedDbField[];
  keyPath?: string;
  autoIncrement?: boolean;
}

/** The schema with its defaults filled in. */
export function fillSchema(
  schema: IndexedDbSchema,
): IndexedDbSchema & { fields: IndexedDbField[]; autoIncrement: boolean } {
  return { ...schema, autoIncrement: schema.autoIncrement ?? false, fields: schema.fields ?? [] };
}

/** The descriptor of one declared table. */
export class IndexedDbTable {
  protected readonly _name: string;
  protected readonly _fields = new QueueMap<IndexedDbField>();
  protected readonly _primary?: string;

  constructor(schema: IndexedDbSchema) {
    this._name = schema.name;
    let primary: string | undefined;
    for (const field of schema.fields ?? []) {
      this._fields.put(field.name, field);
      if (field.primary === true) primary = field.name;
    }
    this._primary = primary;
  }

  get name(): string {
    return this._name;
  }

  get primary(): string | undefined {
    return this._primary;
  }

  get fields(): QueueMap<IndexedDbField> {
    return this._fields;
  }

  getField(name: string): IndexedDbField | undefined {
    return this._fields.get(name);
  }
}
