import { TypeTests } from '../util/types';

/** A truth-valued callable; combinators pass receiver and arguments through unchanged. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- these functions run with whatever receiver their caller binds
export type Predicate = (this: any, ...args: any[]) => boolean;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- these functions run with whatever receiver their caller binds
type KeyOf = (this: any, value: any) => unknown;

const TRUE: Predicate = () => true;
const FALSE: Predicate = () => false;

function keyPredicate(keys: Set<string>, keyOf: KeyOf, fallback?: Predicate): Predicate {
  if (keys.size === 0) return fallback ?? FALSE;
  // Keys compare as text, so 1 and "1" are one key.
  return function (this: unknown, value: unknown) {
    return keys.has(String(keyOf.call(this, value)));
  };
}

function every(list: readonly Predicate[]): Predicate {
  return function (this: unknown, ...args: unknown[]) {
    for (const p of list) if (!p.apply(this, args)) return false;
    return true;
  };
}

function some(list: readonly Predicate[]): Predicate {
  return function (this: unknown, ...args: unknown[]) {
    for (const p of list) if (p.apply(this, args)) return true;
    return false;
  };
}

/** Combinators that build predicates; an instance tests one value with its predicate. */
export class Predicates {
  static readonly alwaysTrue: Predicate = TRUE;
  static readonly alwaysFalse: Predicate = FALSE;

  constructor(private readonly _predicate: Predicate) {}

  test(value: unknown): boolean {
    return Boolean(this._predicate(value));
  }

  /** Missing values give `missing` as a truth value; others go to `p`. */
  static none(p: Predicate, missing?: unknown): Predicate {
    return function (this: unknown, value: unknown) {
      return TypeTests.isNullOrUndefined(value) ? Boolean(missing) : Boolean(p.call(this, value));
    };
  }

  static and(p: Predicate, q: Predicate): Predicate {
    return function (this: unknown, ...args: unknown[]) {
      return Boolean(p.apply(this, args)) && Boolean(q.apply(this, args));
    };
  }

  static any(p: Predicate, q: Predicate): Predicate {
    return function (this: unknown, ...args: unknown[]) {
      return Boolean(p.apply(this, args)) || Boolean(q.apply(this, args));
    };
  }

  static not(p: Predicate): Predicate {
    return function (this: unknown, ...args: unknown[]) {
      return !p.apply(this, args);
    };
  }

  /** Holds when the value's key is one of the comma-separated, trimmed pieces of the text. */
  static csv(text: string, keyOf: KeyOf, fallback?: Predicate): Predicate {
    const keys = new Set(
      text
        .split(',')
        .map((piece) => piece.trim())
        .filter((piece) => piece.length > 0),
    );
    return keyPredicate(keys, keyOf, fallback);
  }

  /** Holds when the value's key is one of the listed keys (list items or plain-record values). */
  static keys(list: unknown, keyOf: KeyOf, fallback?: Predicate): Predicate {
    let values: unknown[] = [];
    if (Array.isArray(list)) values = list;
    else if (TypeTests.isPlainObject(list)) values = Object.values(list);
    const keys = new Set(values.filter(TypeTests.isNotNullOrUndefined).map(String));
    return keyPredicate(keys, keyOf, fallback);
  }

  static queue<F extends Predicate | undefined>(
    list: readonly Predicate[] | null | undefined,
    fallback: F,
  ): Predicate | F {
    return list && list.length > 0 ? Predicates.queueNotEmpty(list) : fallback;
  }

  static queueNotEmpty(list: readonly Predicate[]): Predicate {
    return list.length === 1 ? list[0] : every(list.slice());
  }

  static maybe<F extends Predicate | undefined>(
    list: readonly Predicate[] | null | undefined,
    fallback: F,
  ): Predicate | F {
    return list && list.length > 0 ? Predicates.maybeNotEmpty(list) : fallback;
  }

  static maybeNotEmpty(list: readonly Predicate[]): Predicate {
    return list.length === 1 ? list[0] : some(list.slice());
  }

  /** Any of `someList`, or else every one of `all`. */
  static merge<F extends Predicate | undefined>(
    all: readonly Predicate[] | null | undefined,
    someList: readonly Predicate[] | null | undefined,
    fallback: F,
  ): Predicate | F {
    const allOf = all ?? [];
    const anyOf = someList ?? [];
    if (allOf.length === 0 && anyOf.length === 0) return fallback;
    if (anyOf.length === 0) return Predicates.queueNotEmpty(allOf);
    if (allOf.length === 0) return Predicates.maybeNotEmpty(anyOf);
    return Predicates.any(some(anyOf.slice()), every(allOf.slice()));
  }
}
