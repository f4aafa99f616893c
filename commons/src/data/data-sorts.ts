/*
 * Builds row comparators from sort orders. A value comparator is picked by field type, wrapped
 * with its null placement, reversed for a descending order and applied to the field read from both
 * rows. Several orders are then joined into one comparator.
 */
import { NgFields } from './fields';
import { NgSorts, type Comparator, type SortOrder } from './sorts';

const { methods, commons } = NgSorts;

function custom<R = unknown>(order: SortOrder, compare: Comparator, numeric?: boolean): Comparator<R> {
  const read = NgFields.getter(order.name) as (row: R) => unknown;
  const desc = order.sort === 'desc';
  const directed = desc ? methods.reverse(compare) : compare;
  const key = { read, compare: directed, ...(numeric ? { numeric: desc ? ('desc' as const) : ('asc' as const) } : {}) };
  return methods.keyed<R>((a, b) => directed(read(a), read(b)), [key]);
}

function byType<R = unknown>(order: SortOrder, type: string | null | undefined, nullsFirst?: boolean): Comparator<R> {
  let compare: Comparator;
  switch (type) {
    case 'text':
      compare = commons.textual;
      break;
    case 'number':
      compare = commons.numeric;
      break;
    case 'date':
      compare = commons.date;
      break;
    case 'time':
      compare = commons.time;
      break;
    default:
      compare = commons.object;
  }
  // Null placement is wrapped in before custom applies the direction, so for "desc" the comparator
  // handed to reverse already includes its null handling.
  return custom(order, nullsFirst ? methods.nullsFirst(compare) : methods.nullsLast(compare), type === 'number');
}

/** Compilers from sort orders to one comparator over rows. */
export const NgDataSorts = {
  compile: {
    /** Reads the row field of exactly the order's name; "desc" reverses, anything else sorts ascending. */
    custom,
    byType,
  },
  compiles: {
    byType<R = unknown>(
      orders: readonly SortOrder[] | null | undefined,
      typeOf: (name: string) => string | null | undefined,
      nullsFirst?: boolean,
    ): Comparator<R> {
      // Only an absent list stops here; an empty one goes on to methods.ordered with no
      // comparators.
      if (!orders) return commons.incomparable;
      return methods.ordered(orders.map((order) => byType<R>(order, typeOf(order.name), nullsFirst)));
    },
    custom<R = unknown>(
      orders: readonly SortOrder[] | null | undefined,
      compileOne: (order: SortOrder) => unknown,
    ): Comparator<R> {
      if (!orders) return commons.incomparable;
      // compileOne may return anything: results that are not comparators are dropped, and if none
      // remain the rows are incomparable.
      const compiled = orders.map((order) => compileOne(order)).filter(NgSorts.isComparator);
      return compiled.length ? methods.ordered(compiled) : commons.incomparable;
    },
  },
};
