import type { NgSliceCache, SliceFillContext } from './slice-cache';
import { EmptySlice, type Slice } from './slices';

/** The source a slice cache asks for missing rows. */
export interface SliceFiller<T = unknown> {
  fill(cache: NgSliceCache<T>, context: SliceFillContext<T>): PromiseLike<Slice<T>>;
}

/** Fetches the whole request from a row source and merges it into the cache. */
export class CommonSliceFiller<T = unknown> implements SliceFiller<T> {
  protected readonly _getRows: (fromIndex: number, stopIndex: number) => PromiseLike<T[]>;

  constructor(getRows: (fromIndex: number, stopIndex: number) => PromiseLike<T[]>) {
    this._getRows = getRows;
  }

  fill(cache: NgSliceCache<T>, context: SliceFillContext<T>): Promise<Slice<T>> {
    const { fromIndex, stopIndex } = context.query;
    return cache.commits(this._getRows(fromIndex, stopIndex), (rows) => cache.addRaws(fromIndex, rows).slice);
  }
}

/** Fetches nothing and changes nothing. */
export class EmptySliceFiller<T = unknown> implements SliceFiller<T> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- one shared empty instance serves every record type
  static readonly INSTANCE = new EmptySliceFiller<any>();

  fill(_cache: NgSliceCache<T>, context: SliceFillContext<T>): Promise<Slice<T>> {
    return Promise.resolve(new EmptySlice<T>(context.query.fromIndex));
  }
}
