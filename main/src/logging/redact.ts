/** What stands in a log line for a value that must not be written. */
export const STRIPPED = '<stripped sensitive data>';

// Names of fields that hold secrets: credentials, keys and key texts, fingerprints and serials.
const SENSITIVE =
  /pass(word|wd)?|secret|token|authorization|cookie|credential|api[-_.]?key|private[-_.]?key|key[-_.]?text|encrypt|fingerprint|serial|signature|checksum/i;

export function isSensitiveName(name: string): boolean {
  return SENSITIVE.test(name);
}

/** A copy of the value for a log line: every field with a sensitive name is stripped, at any depth. */
export function redactSecrets<T>(value: T): T {
  return strip(value, new WeakSet()) as T;
}

function strip(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => strip(item, seen));
  if (value instanceof Date || value instanceof RegExp) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = isSensitiveName(key) ? STRIPPED : strip(item, seen);
  return copy;
}
