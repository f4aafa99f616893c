import type { ErrorRecord } from '@zembra/core';

/**
 * The form in which a failure goes to a page: the error record alone. Tab pages may be outside sites, so no stack
 * or cause crosses; those stay in the main log.
 */
export function pageFailure(failure: unknown): ErrorRecord {
  if (failure instanceof Error) return { id: 'throws.error', defaultMessage: failure.message, values: {} };
  if (typeof failure === 'string') return { id: failure, defaultMessage: failure, values: {} };
  const record = (failure ?? {}) as Partial<ErrorRecord>;
  if (typeof record.id !== 'string') return { id: 'throws.unknown', defaultMessage: '未知错误', values: {} };
  return {
    id: record.id,
    defaultMessage: typeof record.defaultMessage === 'string' ? record.defaultMessage : record.id,
    values: record.values && typeof record.values === 'object' ? { ...record.values } : {},
  };
}

/** A task answer on its way to a tab page: a failure travels as its error record only. */
export function pageAnswer<T>(answer: T): T {
  const record = answer as { status?: unknown; values?: unknown } | null | undefined;
  if (!record || typeof record !== 'object' || record.status !== 'failure') return answer;
  return { ...record, values: pageFailure(record.values) } as T;
}
