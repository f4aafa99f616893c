import { NgHttpInterceptor } from './http-interceptor';
import { PAGE_REPORT_LIMIT, PAGE_REQUEST_EVENT, type PageRequestReport } from './page-request-reports';

/**
 * Runs in the page's own world: reports each request the page's scripts open (XHR and fetch) and, when the
 * isolated world asks for it by cancelling the report, the response body. Holds nothing privileged.
 */
export function installPageRequestHook(window: Window & typeof globalThis): void {
  let next = 1;
  const report = (message: PageRequestReport): boolean => {
    let detail: string;
    try {
      detail = JSON.stringify(message);
    } catch {
      return false;
    }
    if (detail.length > PAGE_REPORT_LIMIT) return false;
    const event = new window.CustomEvent(PAGE_REQUEST_EVENT, { detail, cancelable: true });
    return !window.dispatchEvent(event);
  };
  const opened = (url: string, method: string) => {
    const id = next++;
    const wanted = report({ kind: 'open', id, url, method: method.toUpperCase() });
    return wanted ? (body: unknown) => void report({ kind: 'load', id, body }) : undefined;
  };
  new NgHttpInterceptor().setIntercept(opened).attachTo(window.XMLHttpRequest);

  const fetch = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const request = input instanceof window.Request ? input : undefined;
    const url = request ? request.url : String(input);
    const loaded = opened(url, init?.method ?? request?.method ?? 'GET');
    const answer = fetch.call(this, input, init);
    if (loaded) {
      answer.then((response) => response.clone().text()).then(loaded, () => undefined);
    }
    return answer;
  };
}
