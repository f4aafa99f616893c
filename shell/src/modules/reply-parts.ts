/** The body of a reply, when it is an object. */
export function bodyOf<B extends object = Record<string, unknown>>(reply: { data?: unknown }): B | undefined {
  const data = reply.data;
  return typeof data === 'object' && data !== null ? (data as B) : undefined;
}

/** Marks a value once: true the first time, false when this marker has seen it already. */
export function marker(prefix: string): (value: unknown) => boolean {
  const key = prefix + Date.now().toString(32);
  return (value) => {
    if (typeof value !== 'object' || value === null) return true;
    const record = value as Record<string, unknown>;
    if (record[key] === true) return false;
    Object.defineProperty(record, key, { value: true, enumerable: false, configurable: true });
    return true;
  };
}
