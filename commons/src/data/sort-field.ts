import { NgSorts } from './sorts';

export interface SortFieldOptions {
  name: string;
  text?: string;
  /** The directions of the cycle after "none"; default "desc", "asc". */
  sorts?: readonly unknown[];
  sort?: string;
}

/** A sortable column: its cycle of directions and where it stands in it. */
export class NgSortField {
  protected _sorts: string[];
  protected _name: string;
  protected _sort: string;
  protected _index = 0;
  protected _text?: string;

  constructor(options: SortFieldOptions) {
    this._sorts = ['none', ...NgSorts.methods.toSortTypes(options.sorts)];
    this._name = options.name;
    this._sort = options.sort || 'none';
    this._text = options.text;
  }

  get name(): string {
    return this._name;
  }

  get index(): number {
    return this._index;
  }

  get sort(): string {
    return this._sort;
  }

  set sort(direction: string) {
    this.setOrder(direction);
  }

  get sorts(): string[] {
    return this._sorts;
  }

  get text(): string | undefined {
    return this._text;
  }

  set text(text: string | undefined) {
    this._text = text;
  }

  getField(): string {
    return this._name;
  }

  getIndex(): number {
    return this._index;
  }

  getOrder(): string {
    return this._sort;
  }

  /** Moves to the direction when it belongs to the cycle; otherwise nothing changes. */
  setOrder(direction: string): this {
    const index = this._sorts.indexOf(direction);
    if (index >= 0) {
      this._index = index;
      this._sort = direction;
    }
    return this;
  }

  getNextOrder(): string {
    return this._sorts[(this._index + 1) % this._sorts.length];
  }

  useNextOrder(): this {
    this._index += 1;
    this._sort = this._sorts[this._index % this._sorts.length];
    return this;
  }

  /** Back to the first real direction of the cycle. */
  reset(): this {
    this._index = 1;
    this._sort = this._sorts[1 % this._sorts.length];
    return this;
  }

  getSorts(): string[] {
    return this._sorts;
  }
}
