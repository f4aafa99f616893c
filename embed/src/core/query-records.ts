import { md5 } from '@zembra/core';

/** One query expression of a page, named by the MD5 of its text; initialisers add their own fields. */
export interface QueryRecord {
  id: string;
  express: string;
  startTime: number;
  [field: string]: unknown;
}

/** One record per query expression, found by its text or its id; records are never removed. */
export class NgQueryRecords {
  private readonly _byExpress = new Map<string, QueryRecord>();
  private readonly _byId = new Map<string, QueryRecord>();

  /** The expression's record; a new one is initialised once, and callers meanwhile get it as it stands. */
  useRecord(express: string, init: (record: QueryRecord) => unknown): Promise<QueryRecord> {
    const held = this._byExpress.get(express);
    if (held) return Promise.resolve(held);
    const record: QueryRecord = { id: md5(express), express, startTime: Date.now() };
    this._byExpress.set(express, record);
    this._byId.set(record.id, record);
    return Promise.resolve()
      .then(() => init(record))
      .then(() => record);
  }

  getRecord(key: string): QueryRecord | undefined {
    return this._byExpress.get(key) ?? this._byId.get(key);
  }
}
