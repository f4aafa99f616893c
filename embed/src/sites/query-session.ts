/*
 * Keeps records by key under one fixed id, handing all storage to an `NgCaches` of its own.
 */
import { NgCaches } from '../toolkit/caches';

/** The records kept for one query expression or one chat conversation. */
export class NgQuerySession<T = unknown> {
  private readonly _id: string;
  private readonly _records = new NgCaches<T>();

  constructor(id: string) {
    this._id = id;
  }

  addCache(key: string, record: T): this {
    this._records.addCache(key, record);
    return this;
  }

  hasCache(key: string): boolean {
    return this._records.hasCache(key);
  }

  getCache(key: string): T | undefined {
    return this._records.getCache(key);
  }

  /**
   * The session cache cuts its pages from this list by position, so its order decides which
   * records a page holds.
   */
  getCached(): T[] {
    return this._records.getCached();
  }

  getId(): string {
    return this._id;
  }

  getSize(): number {
    return this._records.getSize();
  }
}
