// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { NgHttpInterceptor, NgHttpInterceptors } from './http-interceptor';
import { PAGE_REQUEST_EVENT, readReport } from './page-request-reports';
import { PageWorldRequests } from './page-world-requests';

/** A request class whose open records what it was given, and whose requests load when told. */
function requestClass() {
  const opened: unknown[][] = [];
  class Request extends EventTarget {
    response: unknown = 'body';
    open(...args: unknown[]) {
      opened.push(args);
    }
  }
  return { Request: Request as unknown as { prototype: XMLHttpRequest } & (new () => XMLHttpRequest), opened };
}

describe('NgHttpInterceptor', () => {
  it('consults callbacks at opening, hands the loaded body to the handlers they answer, and opens as asked', () => {
    const { Request, opened } = requestClass();
    const interceptor = new NgHttpInterceptor();
    const seen: unknown[] = [];
    interceptor.setIntercept(() => () => seen.push('replaced'));
    interceptor.setIntercept((url, method) =>
      url.includes('grid') ? (body) => seen.push([url, method, body]) : undefined,
    );
    const remove = interceptor.addIntercept(() => (body) => seen.push(['second', body]));
    const detach = interceptor.attachTo(Request);
    const request = new Request();
    request.open('POST', '/brief/grid', true);
    request.dispatchEvent(new Event('load'));
    expect(opened).toEqual([['POST', '/brief/grid', true]]);
    expect(seen).toEqual([
      ['/brief/grid', 'POST', 'body'],
      ['second', 'body'],
    ]);

    remove();
    remove();
    const other = new Request();
    other.open('GET', '/other');
    other.dispatchEvent(new Event('load'));
    expect(seen).toHaveLength(2);
    detach();
  });

  it('puts the open step back only while its own hook is in place', () => {
    const { Request } = requestClass();
    const original = Request.prototype.open;
    const first = new NgHttpInterceptor().attachTo(Request);
    const second = new NgHttpInterceptor().attachTo(Request);
    const onTop = Request.prototype.open;
    first();
    expect(Request.prototype.open).toBe(onTop);
    second();
    expect(Request.prototype.open).not.toBe(original);
  });

  it('page-wide: a dispose before any use does nothing', () => {
    const before = XMLHttpRequest.prototype.open;
    NgHttpInterceptors.dispose();
    expect(XMLHttpRequest.prototype.open).toBe(before);
  });
});

describe('PageWorldRequests', () => {
  const report = (detail: unknown) => {
    const event = new CustomEvent(PAGE_REQUEST_EVENT, { detail, cancelable: true });
    return !window.dispatchEvent(event);
  };

  it('asks for the body of a request a callback wants, and hands it on once', () => {
    const requests = new PageWorldRequests(window);
    const seen: unknown[] = [];
    requests.addIntercept((url, method) =>
      url.endsWith('/grid') ? (body) => seen.push([url, method, body]) : undefined,
    );
    expect(report(JSON.stringify({ kind: 'open', id: 1, url: 'https://x/grid', method: 'POST' }))).toBe(true);
    expect(report(JSON.stringify({ kind: 'open', id: 2, url: 'https://x/other', method: 'GET' }))).toBe(false);
    report(JSON.stringify({ kind: 'load', id: 1, body: { total: 3 } }));
    report(JSON.stringify({ kind: 'load', id: 1, body: 'again' }));
    report(JSON.stringify({ kind: 'load', id: 2, body: 'unwanted' }));
    expect(seen).toEqual([['https://x/grid', 'POST', { total: 3 }]]);
    requests.dispose();
    expect(report(JSON.stringify({ kind: 'open', id: 3, url: 'https://x/grid', method: 'POST' }))).toBe(false);
  });

  it.each([
    ['an object', { kind: 'open', id: 1, url: 'u', method: 'GET' }],
    ['no JSON', '{'],
    ['another kind', JSON.stringify({ kind: 'call', id: 1, url: 'u', method: 'GET' })],
    ['a text id', JSON.stringify({ kind: 'open', id: '1', url: 'u', method: 'GET' })],
    ['a url of another type', JSON.stringify({ kind: 'open', id: 1, url: { href: 'u' }, method: 'GET' })],
    ['a load without body', JSON.stringify({ kind: 'load', id: 1 })],
    ['too large a report', JSON.stringify({ kind: 'load', id: 1, body: 'x'.repeat(8 * 1024 * 1024) })],
  ])('takes no report from %s', (_name, detail) => {
    expect(readReport(detail)).toBeUndefined();
  });
});
