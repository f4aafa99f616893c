import { NgDateTimes } from '../util/date-times';

/** (a, b) → negative when a goes first, positive when b goes first, 0 when they tie. */
export type Comparator<T = unknown> = (a: T, b: T) => number;

/** One step of a keyed comparator: the key of a row, and how two keys compare. */
export interface SortKey<T = unknown> {
  read: (row: T) => unknown;
  compare: Comparator;
  /** Set when two present numbers compare as their difference (negated when descending). */
  numeric?: 'asc' | 'desc';
}

/** A comparator that also tells its keys, so that a sort can read each row's keys once instead of per comparison. */
export type KeyedComparator<T = unknown> = Comparator<T> & { readonly keys?: readonly SortKey<T>[] };

/** Gives the comparator the keys it compares by. */
function keyed<T>(comparator: Comparator<T>, keys: readonly SortKey<T>[]): KeyedComparator<T> {
  return Object.assign(comparator, { keys });
}

/** One sort order: a field of the rows and a direction. */
export interface SortOrder {
  name: string;
  sort: string;
}

const isMissing = (value: unknown): boolean => value === null || value === undefined;

function then<T>(first: Comparator<T>, second: Comparator<T>): Comparator<T> {
  return (a, b) => first(a, b) || second(a, b);
}

function reverse<T>(comparator: Comparator<T>): Comparator<T> {
  // Avoids -0, so that a tie stays a plain 0.
  return (a, b) => 0 - comparator(a, b);
}

function nullComparator(a: unknown, b: unknown): number {
  const noA = isMissing(a);
  const noB = isMissing(b);
  if (noA === noB) return 0;
  return noA ? -1 : 1;
}

const incomparable: Comparator = () => 0;
const collator = new Intl.Collator();
const textual: Comparator = (a, b) => collator.compare(String(a), String(b));
const day = (value: unknown): number =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- dates come in many forms; the date library checks what it is given
  NgDateTimes.date(value as any)
    .startOf('day')
    .valueOf();
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- dates come in many forms; the date library checks what it is given
const millis = (value: unknown): number => NgDateTimes.date(value as any).valueOf();

export const NgSorts = {
  methods: {
    /** The directions of a list, lower-cased, without "none"; ["desc", "asc"] for none at all. */
    toSortTypes(list?: readonly unknown[] | null): string[] {
      if (!list || list.length === 0) return ['desc', 'asc'];
      return list
        .filter((entry): entry is string => typeof entry === 'string')
        .map((entry) => entry.toLowerCase())
        .filter((entry) => entry !== 'none');
    },

    /** The sort parameter text, such as year.desc=0&title.asc=1. */
    toSortParam(orders?: readonly SortOrder[] | null): string {
      if (!orders) return '';
      return orders.map((order, i) => order.name + '.' + order.sort + '=' + i).join('&');
    },

    then,

    ordered<T>(list: readonly Comparator<T>[]): Comparator<T> {
      const ordered: Comparator<T> = (a, b) => {
        for (const comparator of list) {
          const result = comparator(a, b);
          if (result) return result;
        }
        return 0;
      };
      const steps = list.map((comparator) => (comparator as KeyedComparator<T>).keys);
      if (list.length === 0 || !steps.every((keys) => keys)) return ordered;
      return keyed(
        ordered,
        steps.flatMap((keys) => keys ?? []),
      );
    },

    keyed,

    nullComparator,

    nullsFirst<T>(comparator?: Comparator<T>): Comparator<T> {
      return comparator ? then(nullComparator, comparator) : nullComparator;
    },

    nullsLast<T>(comparator?: Comparator<T>): Comparator<T> {
      const last = reverse(nullComparator);
      return comparator ? then(last, comparator) : last;
    },

    reverse,
  },

  commons: {
    incomparable,
    numeric: ((a: number, b: number) => a - b) as Comparator,
    textual,
    /** Calendar days: both sides are taken at local midnight. */
    date: ((a, b) => day(a) - day(b)) as Comparator,
    time: ((a, b) => millis(a) - millis(b)) as Comparator,
    object: ((a, b) => textual(JSON.stringify(a), JSON.stringify(b))) as Comparator,
  },

  isComparator(value: unknown): value is Comparator {
    return typeof value === 'function' && value !== incomparable;
  },
};
