/*
 * Gives the router a handler for "docs:" addresses that passes them through the current rewrite
 * function. Setup takes that function from the module's options, and setRewrite can exchange it
 * later.
 */
import type { WebContext } from './web-context';
import { WebPluginModule } from './web-plugin-module';

type Rewrite = (address: string) => string;

const identity: Rewrite = (address) => address;

/** "web.proxy": document-detail links ("docs:" addresses) may all lead through one configured prefix. */
export class ProxyModule extends WebPluginModule<{ rewrite?: { baseUri?: unknown } }> {
  protected _rewrite: Rewrite = identity;

  constructor(context: WebContext) {
    super({ name: 'web.proxy' }, context);
  }

  get rewrite(): Rewrite {
    return this._rewrite;
  }

  setRewrite(rewrite: unknown): this {
    const baseUri = (rewrite as { baseUri?: unknown } | null | undefined)?.baseUri;
    this._rewrite = typeof baseUri === 'string' ? (address) => baseUri + address : identity;
    return this;
  }

  protected _setup_(context: WebContext): void {
    this.setRewrite(this.options.rewrite);
    // The arrow looks up _rewrite on each call, so a later setRewrite also changes the scheme
    // already registered.
    this.getRouter(context).setScheme('docs', (address: string) => this._rewrite(address));
  }
}
