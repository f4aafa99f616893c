import { Types } from '../util/types';

/**
 * Holds one settings record into which later settings are merged; fields are added or replaced, never removed.
 * Derived classes read and write fields of the held record directly.
 */
export class Cogs<S extends Record<string, unknown> = Record<string, unknown>> {
  protected _cogs: S = {} as S;

  constructor(settings?: Partial<S> | null) {
    // A copy of the caller's fields, so later writes never reach the caller's record.
    this.cogs = settings as S;
  }

  get cogs(): S {
    return this._cogs;
  }

  set cogs(settings: Partial<S> | null | undefined) {
    this._cogs = Types.extend(this._cogs ?? {}, settings);
  }

  setCogs(settings: Partial<S> | null | undefined): this {
    this.cogs = settings;
    return this;
  }

  getCogs(): S {
    return this._cogs;
  }
}
