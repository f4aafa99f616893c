import { Types } from '@zembra/core';

/** A deep copy of records and lists; other values are returned as they are. */
export function copyValue<T>(value: T): T {
  if (Array.isArray(value)) return Types.extend(true, [], value) as T;
  if (Types.isPlainObject(value)) return Types.extend(true, {}, value) as T;
  return value;
}
