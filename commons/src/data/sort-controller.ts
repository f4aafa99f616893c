/*
 * Builds one field object per sort option, finds them by name and keeps the currently active ones
 * in an ordered list. orderBy replaces that list from given orders, and toggle moves one field
 * along its cycle and adjusts the list around it. The fields own their directions, so the active
 * values and text are read from them at the time of the call.
 */
import { Cogs } from './cogs';
import { CommonMap } from './common-map';
import { NgSortField, type SortFieldOptions } from './sort-field';
import type { SortOrder } from './sorts';

export interface SortControllerOptions {
  /** Multiple sorting unless exactly false. */
  multi?: boolean;
  sorts?: readonly SortFieldOptions[];
  order?: readonly (string | Partial<SortOrder>)[];
}

/** The sortable fields of a view, the active orders among them, and how a toggle moves them. */
export class NgSortController extends Cogs<SortControllerOptions & Record<string, unknown>> {
  protected _multiple: boolean;
  protected _fields = new CommonMap<NgSortField>();
  protected _active: NgSortField[] = [];
  readonly fields: NgSortField[];

  constructor(options: SortControllerOptions & Record<string, unknown> = {}) {
    super(options);
    this._multiple = options.multi !== false;
    this.fields = (options.sorts ?? []).map((field) => new NgSortField(field));
    for (const field of this.fields) this._fields.put(field.name, field);
    // Must come after the fields are registered, since orderBy looks names up in _fields and skips
    // those it does not find.
    this.orderBy(options.order ?? []);
  }

  get active(): NgSortField[] {
    return this._active;
  }

  get multi(): boolean {
    return this._multiple;
  }

  getField(name: string): NgSortField | undefined {
    return this._fields.get(name);
  }

  getFields(): NgSortField[] {
    return this.fields;
  }

  /**
   * Returns the live list. toggle may edit it in place, while orderBy assigns a new one, so a
   * reference kept by a caller can go stale.
   */
  getActive(): NgSortField[] {
    return this._active;
  }

  getActiveValue(): SortOrder[] {
    return this._active.map((field) => ({ name: field.name, sort: field.sort }));
  }

  /** name.direction of each active field, with nothing between fields (year.desctitle.asc). */
  getActiveText(): string {
    return this._active.map((field) => field.name + '.' + field.sort).join('');
  }

  orderBy(order: readonly (string | Partial<SortOrder>)[] | null | undefined): this {
    this._active = [];
    for (const entry of order ?? []) {
      const name = typeof entry === 'string' ? entry : entry?.name;
      const field = name === undefined ? undefined : this._fields.get(name);
      if (!field) continue;
      const direction = typeof entry === 'string' ? undefined : entry.sort;
      // An entry without a direction starts at the first one after "none". A direction outside the
      // field's cycle is ignored, so the check below looks at what the field really holds.
      if (direction) field.setOrder(direction);
      else field.reset();
      if (field.sort !== 'none') this._active.push(field);
    }
    return this;
  }

  /** Advances one field's direction; in single mode, or without keepOthers, the field replaces the others. */
  toggle(name: string, keepOthers?: boolean): this {
    const field = this._fields.get(name);
    if (!field) return this;
    const position = this._active.indexOf(field);
    field.useNextOrder();
    if (field.sort === 'none') {
      // A field can reach "none" without being listed, for instance at asc after orderBy dropped
      // it. Its position is then -1, and splice(-1, 1) would remove the last active field instead.
      if (position >= 0) this._active.splice(position, 1);
      return this;
    }
    if (position < 0) this._active.push(field);
    if (!(this._multiple && keepOthers === true)) {
      for (const other of this._active) {
        // "none" is the first item of each cycle, so this also resets the position and the next
        // toggle starts from the first direction.
        if (other !== field) other.setOrder('none');
      }
      this._active = [field];
    }
    return this;
  }

  isMultiple(): boolean {
    return this._multiple;
  }

  /**
   * Only an explicit false selects single mode. The active list is not shortened here; a later
   * toggle that gives a field a direction does that.
   */
  setMultiple(flag?: boolean): this {
    this._multiple = flag !== false;
    return this;
  }
}
