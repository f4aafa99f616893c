import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from 'axios';
import type { OriginHandler } from '@quillvane/desktop';
import type { LocalBackend, LocalCall, LocalReply } from './local-backend';

/** Where the pages reach the backend on the application's own origin. */
export const BACKEND_ROUTE = '/backend/';

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? undefined;
  if (data === '') return undefined;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** The main process's backend client answered in process: no request leaves it. */
export function localBackendAdapter(backend: LocalBackend): AxiosAdapter {
  return (config) => {
    // Axios joins the base and a relative address as texts; an absolute one is read below the base's path.
    const given = config.url ?? '/';
    const base = (config.baseURL ?? '').replace(/\/+$/, '');
    const relative = /^[a-z][a-z\d+.-]*:/i.test(given) && given.startsWith(base) ? given.slice(base.length) : given;
    const address = new URL(relative.replace(/^\/*/, '/'), 'http://local');
    for (const [name, value] of Object.entries((config.params ?? {}) as Record<string, unknown>))
      if (value !== undefined && value !== null) address.searchParams.append(name, String(value));
    const path = address.pathname;
    const reply = backend.answer({
      method: config.method ?? 'get',
      path,
      query: address.searchParams,
      body: parseBody(config.data),
    });
    const response: AxiosResponse = {
      data: reply.body,
      status: reply.status,
      statusText: reply.status < 400 ? 'OK' : 'Not Found',
      headers: new AxiosHeaders({ 'content-type': 'application/json' }),
      config,
      request: { local: true },
    };
    const valid = config.validateStatus ? config.validateStatus(reply.status) : reply.status < 400;
    if (valid) return Promise.resolve(response);
    return Promise.reject(
      new AxiosError(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_REQUEST,
        config,
        response.request,
        response,
      ),
    );
  };
}

function jsonAnswer(reply: LocalReply) {
  return {
    status: reply.status,
    headers: { 'content-type': 'application/json; charset=utf-8', 'x-content-type-options': 'nosniff' },
    body: reply.body === undefined ? '' : JSON.stringify(reply.body),
  };
}

/** The pages' backend calls under `BACKEND_ROUTE` of the application's origin, answered by the local backend. */
export function localBackendRoute(backend: LocalBackend): OriginHandler {
  return (request) => {
    const address = new URL(request.path, 'http://local');
    const call: LocalCall = {
      method: request.method,
      path: '/' + address.pathname.slice(BACKEND_ROUTE.length),
      query: address.searchParams,
      body: parseBody(new TextDecoder().decode(request.body)),
    };
    return Promise.resolve(jsonAnswer(backend.answer(call)));
  };
}
