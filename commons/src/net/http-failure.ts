import { isCancel } from 'axios';

// The one rejection value of every request of the HTTP client.
export interface HttpFailure {
  status: number | undefined;
  data: unknown;
  originResponse: unknown;
  statusText: string | null | undefined;
  /** Where a request without an answer went, and the cause's code ("ENOTFOUND", "ERR_NETWORK"). */
  url?: string;
  code?: string;
}

function addressOf(config: { baseURL?: string; url?: string } | undefined): string | undefined {
  const url = config?.url ?? '';
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return url;
  const base = config?.baseURL ?? '';
  return base || url ? `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}` : undefined;
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.message;
  if (typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string') {
    return (value as { message: string }).message;
  }
  return String(value);
}

// Three kinds apart: the server answered with a failing status; the request went out without an
// answer; the request was never sent (or was cancelled).
export function toHttpFailure(error: unknown): HttpFailure {
  const failure = (error ?? {}) as {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- axios itself types response bodies and interceptor values as any
    response?: any;
    request?: unknown;
    status?: number;
    message?: string;
    cause?: unknown;
    code?: unknown;
    config?: { baseURL?: string; url?: string };
  };
  const response = failure.response;
  if (response) {
    return { status: response.status, data: response.data, originResponse: error, statusText: response.statusText };
  }
  if (failure.request && !isCancel(error)) {
    const code = typeof failure.code === 'string' ? failure.code : undefined;
    return {
      status: 0,
      data: null,
      originResponse: null,
      statusText: failure.message ?? null,
      url: addressOf(failure.config),
      code,
    };
  }
  const cause = failure.cause;
  return {
    status: failure.status,
    data: null,
    originResponse: error,
    statusText: cause === undefined || cause === null ? null : textOf(cause),
  };
}
