/** What a pane needs of one schema field. */
export interface SchemaFieldLike {
  name: string;
  type: string;
  /**
   * The settings that DataViewField reads once, in its constructor; later changes to them do not
   * reach an existing view field.
   */
  schema: Record<string, any>;
  getFieldPath(): string;
  getValue(record: unknown): unknown;
  setValue(record: unknown, value: unknown): void;
  format(value: unknown, options?: unknown): unknown;
  createLogicField(): Record<string, any>;
}

/** A read-only view of one schema field for the pane's columns, filters and sorts. */
export class DataViewField {
  readonly name: string;
  readonly type: string;
  readonly path: string;
  readonly sorts: string[] | undefined;
  readonly writable: boolean;
  readonly viewable: boolean;
  readonly sortable: boolean;
  readonly queryable: boolean;
  readonly text: string | undefined;
  protected readonly _field: SchemaFieldLike;

  constructor(field: SchemaFieldLike) {
    const entry = field.schema;
    this._field = field;
    this.name = field.name;
    this.type = field.type;
    this.path = field.getFieldPath();
    // The order of the entries matters, as the table offers its sort directions in the same order.
    this.sorts = entry.sorts as string[] | undefined;
    // Two flags are on unless set to false and two are off unless set to true: an entry of {} is
    // writable and viewable, but neither sortable nor queryable.
    this.writable = entry.writable !== false;
    this.viewable = entry.viewable !== false;
    this.sortable = entry.sortable === true;
    this.queryable = entry.queryable === true;
    this.text = entry.text as string | undefined;
  }

  /**
   * Asks the schema field on each access, so two reads make two calls.
   */
  get logicField(): Record<string, any> {
    return this._field.createLogicField();
  }

  format(value: unknown, options?: unknown): unknown {
    return this._field.format(value, options);
  }

  getValue(record: unknown): unknown {
    return this._field.getValue(record);
  }

  /**
   * Writes into the record given; the view field itself stays unchanged.
   */
  setValue(record: unknown, value: unknown): void {
    this._field.setValue(record, value);
  }
}
