/** The failure value of the system; only `id` is always present. */
export interface ErrorRecord {
  id: string;
  defaultMessage?: string;
  message?: string;
  values?: Record<string, unknown>;
  cause?: unknown;
  stack?: string;
  [field: string]: unknown;
}

/** Compact JSON, or absent for a value that has none; a value JSON cannot write (a cycle, a bigint) gives its plain text. */
export function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Builds a record leaving out the fields whose value is absent. */
export function errorRecord(fields: ErrorRecord): ErrorRecord {
  const record = {} as ErrorRecord;
  for (const name of Object.keys(fields)) {
    if (fields[name] !== undefined) record[name] = fields[name];
  }
  return record;
}
