/*
 * Gives page models access to the context's modules, components and HTTP client, and lets them
 * move the page while remembering where it went.
 */
import { UIElement, type RouteParameters, type UIRouter } from '@quillvane/ui';
import type { HttpAxiosClient, NgFuncExec } from '@zembra/core';
import type { CenterModule } from '@zembra/modules';
import type { WebContext } from './web-context';

/** The base of the page models that routes open: the page context, and forwarding with the address kept. */
export class WebPageModel<P extends object = Record<string, unknown>> extends UIElement<P> {
  readonly context: WebContext;
  redirect?: string;

  constructor(context: WebContext, props?: P | null, events?: NgFuncExec) {
    super(props, events);
    this.context = context;
  }

  /**
   * Does nothing by default; a subclass may return a promise for work that takes time.
   */
  init(_parameters: RouteParameters): Promise<unknown> | unknown {
    return undefined;
  }

  getModule<M = CenterModule>(name: string): M | undefined {
    return this.context.getModule<M>(name);
  }

  getHttpClient(): HttpAxiosClient {
    return this.context.get<HttpAxiosClient>('HttpClient') as HttpAxiosClient;
  }

  getComponent<T>(name: string): T | undefined {
    return this.context.get<T>(name);
  }

  forward(address: string): void {
    const router = this.context.get<UIRouter>('UIRouter') as UIRouter;
    router.forward(address);
    // Stored before the event fires, so a listener reading `redirect` already sees the new
    // address. The router resolves it from the address given.
    this.redirect = router.getUris(address);
    this.fire('redirect', [this.redirect]);
  }
}
