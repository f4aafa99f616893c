import { errorRecord, jsonText, type ErrorRecord } from './error-record';

export type ThrowsTest = (value: unknown) => boolean;

/** Superseded work: id "outdated", or no id and cause "outdated". */
function isOutdated(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const { id, cause } = value as { id?: unknown; cause?: unknown };
  if (id === 'outdated') return true;
  return (id === undefined || id === null || id === '') && cause === 'outdated';
}

function capture(value: unknown): void {
  if (!Throws.isLowest(value)) throw value;
}

function tryCatch<R = undefined>(value: unknown, test?: ThrowsTest, result?: R): R {
  // The built-in test, not a replaced isLowest: only capture follows replacements.
  if ((test ?? isOutdated)(value)) return result as R;
  throw value;
}

/** Builds and tests error records; `capture` and `isLowest` may be replaced by the application. */
export const Throws = {
  throws(value: unknown): never {
    throw value;
  },
  reject<T = never>(value: unknown): Promise<T> {
    return Promise.reject(value);
  },
  capture: capture as (value: unknown) => void,
  tryCatch,
  fallback<R>(result: R, test?: ThrowsTest): (value: unknown) => R {
    return (value) => tryCatch(value, test, result);
  },
  isOutdated,
  isLowest: isOutdated as ThrowsTest,
  reset(): void {
    Throws.capture = capture;
    Throws.isLowest = isOutdated;
  },
  unknown(value: unknown, text?: string): ErrorRecord {
    const cause = text || jsonText(value);
    return errorRecord({ id: 'throws.unknown', cause: value, values: cause === undefined ? {} : { cause } });
  },
};
