const hasOwn = (value: object, name: string): boolean => Object.prototype.hasOwnProperty.call(value, name);

/** Record helpers over own fields. */
export const Objects = {
  copy<T extends object>(record: T): T {
    return { ...record };
  },

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  forEach(record: object, fn: (value: any, name: string) => unknown): void {
    for (const name of Object.keys(record)) fn((record as Record<string, unknown>)[name], name);
  },

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  forHead(record: object, test: (value: any, name: string) => unknown): any {
    for (const name of Object.keys(record)) {
      const value = (record as Record<string, unknown>)[name];
      if (test(value, name)) return value;
    }
    return undefined;
  },

  /** False only for an object with at least one own field. */
  isEmpty(value: unknown): boolean {
    if (!value || typeof value !== 'object') return true;
    for (const name in value) if (hasOwn(value, name)) return false;
    return true;
  },

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows are the caller's own records, of any shape, read by field name
  isEqualsKeys(a: any, b: any, names: readonly string[]): boolean {
    return names.every((name) => a?.[name] === b?.[name]);
  },
};
