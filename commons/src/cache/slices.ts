/** A run of rows at consecutive positions, [fromIndex, stopIndex). */
export interface Slice<T = unknown> {
  readonly fromIndex: number;
  readonly stopIndex: number;
  readonly data: T[];
  getRows(fromIndex: number, stopIndex: number): T[];
}

export class CommonSlice<T = unknown> implements Slice<T> {
  fromIndex: number;
  data: T[];

  constructor(fromIndex: number, data: T[]) {
    this.fromIndex = fromIndex;
    this.data = data;
  }

  get stopIndex(): number {
    return this.fromIndex + this.data.length;
  }

  /** A copy of the rows at [from, stop), clipped to the slice's end. */
  getRows(fromIndex: number, stopIndex: number): T[] {
    return this.data.slice(fromIndex - this.fromIndex, Math.max(0, stopIndex - this.fromIndex));
  }
}

/** A slice that holds no rows. */
export class EmptySlice<T = unknown> implements Slice<T> {
  readonly fromIndex: number;
  readonly data: T[] = [];

  constructor(fromIndex: number) {
    this.fromIndex = fromIndex;
  }

  get stopIndex(): number {
    return this.fromIndex;
  }

  getRows(_fromIndex: number, _stopIndex: number): T[] {
    return [];
  }
}
