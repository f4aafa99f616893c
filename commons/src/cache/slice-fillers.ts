import type { NgSliceCache, SliceFillContext } from './slice-cache';
import { EmptySlice, type Slice } from './slices';

/** The source a slice cache asks for missing rows. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export interface SliceFiller<T = any> {
  fill(cache: NgSliceCache<T>, context: SliceFillContext<T>): PromiseLike<Slice<T>>;
}

/** Fetches the whole request from a row source and merges it into the cache. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export class CommonSliceFiller<T = any> implements SliceFiller<T> {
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
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export class EmptySliceFiller<T = any> implements SliceFiller<T> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- one shared empty instance serves every record type
  static readonly INSTANCE = new EmptySliceFiller<any>();

  fill(_cache: NgSliceCache<T>, context: SliceFillContext<T>): Promise<Slice<T>> {
    return Promise.resolve(new EmptySlice<T>(context.query.fromIndex));
  }
}
