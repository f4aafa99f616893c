/** Reads one value of a record. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export type FieldGetter<R = any, V = any> = (record: R) => V;
/** Writes one value into a record. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
export type FieldSetter<R = any, V = any> = (record: R, value: V) => void;

// Paths can come from served schemas: these members would reach an object's prototype chain.
const REFUSED: ReadonlySet<string> = new Set(['__proto__', 'prototype', 'constructor']);

const PLAIN_NAME = /^[A-Za-z_$#][A-Za-z0-9_$]*$/;
const MEMBER = /^[\p{L}_$][\p{L}\p{Nd}_$]*/u;
const INDEX = /^\[(?:(\d+)|"([^"]*)"|'([^']*)')\]/;
const WHOLE_INDEX = /^(?:0|[1-9]\d*)$/;

const hasOwn = (target: object, name: string): boolean => Object.prototype.hasOwnProperty.call(target, name);

/** The record's own field of exactly that name; never an inherited one. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
function ownField(record: any, name: string): any {
  if (REFUSED.has(name)) return undefined;
  return hasOwn(record, name) ? record[name] : undefined;
}

// An array's length is no field: writing it throws a RangeError or cuts the array.
const isRefusedWrite = (target: unknown, name: string): boolean =>
  REFUSED.has(name) || (name === 'length' && Array.isArray(target));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
function setOwnField(record: any, name: string, value: unknown): void {
  if (!isRefusedWrite(record, name)) record[name] = value;
}

/** Splits one alternative into its members, or null when it is not a chain of member names and indexes. */
function parseChain(text: string): string[] | null {
  const members: string[] = [];
  let rest = text;
  for (;;) {
    const name = MEMBER.exec(rest);
    if (!name) return null;
    members.push(name[0]);
    rest = rest.slice(name[0].length);
    let index: RegExpExecArray | null;
    while ((index = INDEX.exec(rest))) {
      members.push(index[1] ?? index[2] ?? index[3]);
      rest = rest.slice(index[0].length);
    }
    if (rest === '') return members;
    if (rest[0] !== '.') return null;
    rest = rest.slice(1);
  }
}

/** One member of a value: an own field of a record, an element or character by index, or a length. */
function member(value: unknown, name: string): unknown {
  if (REFUSED.has(name)) return undefined;
  if (typeof value === 'string' || Array.isArray(value)) {
    if (name === 'length') return value.length;
    if (!WHOLE_INDEX.test(name)) return undefined;
    const i = Number(name);
    if (typeof value === 'string') return i < value.length ? value[i] : undefined;
    return hasOwn(value, name) ? value[i] : undefined;
  }
  if (value !== null && typeof value === 'object') return ownField(value, name);
  return undefined;
}

const MISSED = Symbol('missed');

function evaluate(record: unknown, chain: string[]): unknown {
  let value: unknown = record;
  for (const name of chain) {
    if (value === null || value === undefined) return MISSED;
    value = member(value, name);
  }
  return value;
}

function plainReader(name: string): FieldGetter {
  return (record) => ownField(record, name);
}

function plainWriter(name: string): FieldSetter {
  return (record, value) => setOwnField(record, name, value);
}

function pathReader(path: string): FieldGetter {
  const chains = path.split('||').map((alternative) => parseChain(alternative.trim()));
  if (chains.some((chain) => chain === null)) {
    return (record) => (record === null || record === undefined ? null : ownField(record, path));
  }
  const valid = chains as string[][];
  return (record) => {
    if (record === null || record === undefined) return null;
    let value: unknown;
    for (const chain of valid) {
      value = evaluate(record, chain);
      // Nothing to take a member of: the value may be held flat under the whole path text.
      if (value === MISSED) return ownField(record, path);
      if (value) return value;
    }
    return value;
  };
}

function pathWriter(path: string): FieldSetter {
  const chain = parseChain(path.trim());
  if (!chain) return plainWriter(path);
  // A refused member anywhere makes the write a no-op rather than a reach into a prototype.
  if (chain.some((name) => REFUSED.has(name))) return () => undefined;
  const last = chain[chain.length - 1];
  return (record, value) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
    let target: any = record;
    for (const name of chain.slice(0, -1)) {
      target = member(target, name);
      if (target === null || typeof target !== 'object') {
        setOwnField(record, path, value);
        return;
      }
    }
    if (!isRefusedWrite(target, last)) target[last] = value;
  };
}

function parser(path: string): FieldGetter {
  return PLAIN_NAME.test(path) ? plainReader(path) : pathReader(path);
}

/** Readers and writers of record fields by name or by path ("context.count.docs", "abs||summary", "items[1].name"). */
export const NgFields = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
  getter<R = any, V = any>(name: string, getValue?: FieldGetter<R, V> | string | null): FieldGetter<R, V> {
    if (typeof getValue === 'function') return getValue;
    if (typeof getValue === 'string') return parser(getValue);
    return plainReader(name);
  },

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the default for callers that name no type, which read the value as the shape they know
  setter<R = any, V = any>(name: string, setValue?: FieldSetter<R, V> | string | null): FieldSetter<R, V> {
    if (typeof setValue === 'function') return setValue;
    if (typeof setValue === 'string') return pathWriter(setValue);
    return plainWriter(name);
  },

  parser,

  /** Compiles the path on every call; see `createGetFieldValueCache` for repeated paths. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  getFieldValue(record: unknown, path: string): any {
    return parser(path)(record);
  },

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  createGetFieldValueCache(): (record: unknown, path: string) => any {
    const readers = new Map<string, FieldGetter>();
    return (record, path) => {
      let read = readers.get(path);
      if (!read) {
        read = parser(path);
        readers.set(path, read);
      }
      return read(record);
    };
  },
};
