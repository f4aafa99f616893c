/** What stands in a log line for a value that must not be written. */
export const STRIPPED = '<stripped sensitive data>';

// Names of fields that hold secrets: credentials, keys and key texts, fingerprints and serials.
const SENSITIVE =
  /pass(word|wd)?|pwd|secret|token|authorization|cookie|credential|captcha|api[-_.]?key|private[-_.]?key|key[-_.]?text|encrypt|fingerprint|serial|signature|checksum/i;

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

/** A body for a log line: JSON (parsed or as text) with its secret fields stripped; any other body only by size. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return JSON.stringify(redactSecrets(JSON.parse(body) as unknown));
    } catch {
      return `<${body.length} chars>`;
    }
  }
  if (body === null || typeof body !== 'object') return body;
  if (ArrayBuffer.isView(body) || body instanceof ArrayBuffer) return `<${body.byteLength} bytes>`;
  if (body instanceof URLSearchParams) return `<${body.toString().length} chars>`;
  return redactSecrets(body);
}
