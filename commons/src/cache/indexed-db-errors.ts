import type { ErrorRecord } from '../errors/error-record';

function errorName(event: unknown): string | undefined {
  try {
    const target = (event as { target?: { error?: { name?: string } | null } } | null)?.target;
    const error = target?.error;
    return error ? String(error.name) : undefined;
  } catch {
    // Reading the error of an unfinished request throws; treat it as no error.
    return undefined;
  }
}

/** Error records of failed open requests. */
export const IndexedDbErrors = {
  open(event: unknown): ErrorRecord {
    const name = errorName(event);
    let id: string;
    if (name === undefined) id = 'throws.idb.open';
    else if (name === 'UnknownError') id = 'throws.idb.open.unknown';
    else if (name === 'QuotaExceededError') id = 'throws.idb.quota.exceed';
    else id = `throws.idb.open.${name}`;
    return { id, cause: event };
  },
};
