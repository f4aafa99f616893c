/** A window of stems: half-open positions [lower, upper). */
export interface SliceBound {
  lower: number;
  upper: number;
}

/** What an accept function answers: refuse, take the window, or take another bound instead. */
export type SliceAnswer = boolean | SliceBound | null | undefined;

export type SliceAccept = (lower: number, upper: number, stems: readonly string[]) => SliceAnswer;

export type SliceVisit = (lower: number, upper: number, stems: readonly string[]) => void;

export interface SliceOptions {
  min?: number;
  max?: number;
  fromIndex?: number;
  stopIndex?: number;
}

/** The options of one call after defaults and checks. */
export interface SliceContext {
  min: number;
  max: number;
  fromIndex: number;
  stopIndex: number;
}

/**
 * Offers the windows of size `size` inside [from, stop) from both ends inwards, the middle one last.
 * Answers true as soon as `visit` does.
 */
export function visitBothEnds(
  from: number,
  stop: number,
  size: number,
  visit: (lower: number, upper: number) => boolean,
): boolean {
  const count = stop - from - size + 1;
  if (count <= 0) return false;
  const half = count >> 1;
  for (let k = 0; k < half; k++) {
    if (visit(from + k, from + k + size)) return true;
    if (visit(stop - k - size, stop - k)) return true;
  }
  if (count & 1) return visit(from + half, from + half + size);
  return false;
}

/** What the pickers need of a slice picker (a picker or a selector). */
export interface SlicePicking {
  readonly options: SliceOptions;
  /** The options of a call after defaults and checks; written into `into` when given. */
  createContext(stems: readonly string[], options?: SliceOptions | null, into?: SliceContext | null): SliceContext;
  /** Whether a list of this length is offered whole before any other window: a whole pick is then all `pickups` answers. */
  offersWhole(length: number, options?: SliceOptions | null): boolean;
  /** Offers every window of the call's context, each size from min to max at every position, in its own order. */
  forEach(stems: readonly string[], visit: SliceVisit, options?: SliceOptions | null): void;
  forHead(stems: readonly string[], accept: SliceAccept, options?: SliceOptions | null): SliceBound | undefined;
  pickups(stems: readonly string[], accept: SliceAccept, options?: SliceOptions | null): SliceBound[];
}
