/** The query every records source answers; an absent or unknown type counts as "page". */
export interface DataQuery {
  type?: 'page' | 'rows' | 'area' | 'size' | string;
  page?: number;
  size?: number;
  /** What the asker already knows; the answerers of this library ignore it. */
  total?: number;
  fromIndex?: number;
  stopIndex?: number;
}

/** The answer to a page query. */
export interface DataPage<T = unknown> {
  page: number;
  size: number;
  total: number;
  items: T[];
}

/** Anything with page arithmetic: page from 1, size and total. */
export interface PageLike {
  page: number;
  size: number;
  total: number;
}

/** ⌈a ÷ b⌉ as the whole part plus one when a remainder is left. */
export function ceilDiv(a: number, b: number): number {
  return Math.trunc(a / b) + (a % b !== 0 ? 1 : 0);
}
