import { NgHttpInterceptor } from './http-interceptor';
import type { HttpIntercept, HttpInterceptorLike } from './page-plugin-context';
import { PAGE_REQUEST_EVENT, readReport } from './page-request-reports';

/** Requests waiting for their body at most; the page's world could report openings without end. */
const PENDING_LIMIT = 500;

/**
 * The page's own requests, as its world reports them: callbacks are consulted when a request is opened and their
 * handlers get its body. The reports are data only; whatever the page sends, nothing here calls out.
 */
export class PageWorldRequests implements HttpInterceptorLike {
  private readonly _interceptor = new NgHttpInterceptor();
  private readonly _pending = new Map<number, Array<(body: unknown) => void>>();
  private readonly _listener = (event: Event) => this._receive(event);

  constructor(private readonly _window: Window) {
    _window.addEventListener(PAGE_REQUEST_EVENT, this._listener);
  }

  setIntercept(callback: HttpIntercept): this {
    this._interceptor.setIntercept(callback);
    return this;
  }

  addIntercept(callback: HttpIntercept): () => void {
    return this._interceptor.addIntercept(callback);
  }

  dispose(): void {
    this._window.removeEventListener(PAGE_REQUEST_EVENT, this._listener);
    this._pending.clear();
  }

  private _receive(event: Event): void {
    const report = readReport((event as CustomEvent<unknown>).detail);
    if (!report) return;
    if (report.kind === 'open') {
      const handlers = this._interceptor.intercept(report.url, report.method);
      if (handlers.length === 0) return;
      if (this._pending.size >= PENDING_LIMIT) this._pending.delete(this._pending.keys().next().value as number);
      this._pending.set(report.id, handlers);
      event.preventDefault();
      return;
    }
    const handlers = this._pending.get(report.id);
    this._pending.delete(report.id);
    for (const handler of handlers ?? []) handler(report.body);
  }
}
