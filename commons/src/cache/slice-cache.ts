import { EmptySliceFiller, type SliceFiller } from './slice-fillers';
import { CommonSlice, type Slice } from './slices';

export interface SliceRange {
  fromIndex: number;
  stopIndex: number;
}

/** What a filler is told: the missing range, the slice next to it and the whole request. */
export interface SliceFillContext<T = unknown> {
  slice: Slice<T> | null;
  types: 'head' | 'adds-ends' | 'both' | 'adds-head' | 'ends';
  index: SliceRange;
  query: SliceRange;
}

/** A sparse cache of rows by position; missing ranges are filled from a source. */
export class NgSliceCache<T = unknown> {
  protected _slices: CommonSlice<T>[] = [];
  protected _length = 0;
  protected _filler: SliceFiller<T> = EmptySliceFiller.INSTANCE;
  protected _version = 0;

  get length(): number {
    return this._length;
  }

  get counts(): number {
    return this._slices.length;
  }

  get version(): number {
    return this._version;
  }

  setSource(filler: SliceFiller<T>): this {
    this._filler = filler;
    return this;
  }

  addRows(fromIndex: number, rows: T[]): this {
    this.addRaws(fromIndex, rows);
    return this;
  }

  /** Merges rows at a position; rows replace held rows at the same positions, touching runs join. */
  addRaws(p: number, rows: T[]): { slice: Slice<T>; added: number } {
    const slices = this._slices;
    const k = rows.length;
    const q = p + k;
    const i = slices.findIndex((slice) => slice.stopIndex >= p);
    if (i < 0) {
      const slice = new CommonSlice(p, rows.slice());
      slices.push(slice);
      return this._grow(slice, k);
    }
    const s = slices[i];
    const from = s.fromIndex;
    const stop = s.stopIndex;
    if (q < from) {
      const slice = new CommonSlice(p, rows.slice());
      slices.splice(i, 0, slice);
      return this._grow(slice, k);
    }
    if (p >= from && q <= stop) {
      for (let j = 0; j < k; j++) s.data[p - from + j] = rows[j];
      return this._grow(s, 0);
    }
    if (p < from && q <= stop) {
      // Starts before the slice and ends inside it or right at its start.
      s.data = rows.concat(s.data.slice(q - from));
      s.fromIndex = p;
      return this._grow(s, from - p);
    }
    let added: number;
    if (p >= from) {
      s.data = s.data.slice(0, p - from).concat(rows);
      added = q - stop;
    } else {
      s.data = rows.slice();
      s.fromIndex = p;
      added = from - p + (q - stop);
    }
    // Absorb the slices that the extended run now reaches.
    while (i + 1 < slices.length) {
      const t = slices[i + 1];
      if (t.fromIndex > q) break;
      if (t.stopIndex <= q) {
        added -= t.data.length;
        slices.splice(i + 1, 1);
        continue;
      }
      s.data = s.data.concat(t.data.slice(q - t.fromIndex));
      added -= q - t.fromIndex;
      slices.splice(i + 1, 1);
      break;
    }
    return this._grow(s, added);
  }

  private _grow(slice: Slice<T>, added: number): { slice: Slice<T>; added: number } {
    this._length += added;
    return { slice, added };
  }

  /** The rows at [fromIndex, stopIndex), asking the filler where they are not wholly held. */
  getRows(fromIndex: number, stopIndex: number): Promise<T[]> {
    const r = fromIndex;
    const s = stopIndex;
    const found = this._slices.find((slice) => slice.stopIndex >= r);
    const query = { fromIndex: r, stopIndex: s };
    let context: SliceFillContext<T>;
    if (!found) context = { slice: null, types: 'ends', index: query, query };
    else if (s < found.fromIndex) context = { slice: found, types: 'head', index: query, query };
    else if (r >= found.fromIndex) {
      if (s <= found.stopIndex) return Promise.resolve(found.getRows(r, s));
      context = { slice: found, types: 'adds-ends', index: query, query };
    } else if (s > found.stopIndex) context = { slice: found, types: 'both', index: query, query };
    else context = { slice: found, types: 'adds-head', index: { fromIndex: r, stopIndex: found.fromIndex }, query };
    return new Promise<Slice<T>>((resolve) => resolve(this._filler.fill(this, context))).then((slice) =>
      slice.getRows(r, s),
    );
  }

  /** Applies the rows only if no later commit was started meanwhile. */
  commits<R>(promise: PromiseLike<T[]>, apply: (rows: T[]) => R): Promise<R> {
    const version = ++this._version;
    return Promise.resolve(promise).then((rows) => {
      if (this._version !== version) throw 'transaction version is changed';
      return apply(rows);
    });
  }

  /** Forgets every row; the filler and the version stay. */
  expires(): this {
    this._slices = [];
    this._length = 0;
    return this;
  }

  forEach(visitor: (slice: Slice<T>, index: number) => unknown): this {
    this._slices.forEach((slice, index) => visitor(slice, index));
    return this;
  }
}
