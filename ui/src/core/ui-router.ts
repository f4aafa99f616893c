/*
 * Keeps a page's routes, the active one among them and the current address, and turns requested
 * addresses into page addresses through a replaceable dispatcher. Navigation calls store the new
 * address and announce it by an event; nothing here moves the browser, so that is left to
 * listeners. Choosing a route is separate from changing the address: tryChange asks listeners
 * before it activates a route, setActive doesn't. The counters in versions go up after their event
 * has been fired, so a listener called by it still reads the old number.
 */
import type { ReactNode } from 'react';
import { AbstractEventTarget, NgLoggers, type Logger, type NgFuncExec } from '@zembra/core';
import { DispatcherHolder } from './dispatcher-holder';
import { toQuery, type QueryParameters } from './query-parameters';
import { matchesPatterns } from './route-matcher';
import type { RouteRecord } from './route-record';
import { UriDispatcher, type Dispatcher, type SchemeHandlerSpec } from './uri-dispatcher';

export interface UIRouterOptions {
  home?: string;
  currentUri?: string;
  type?: string;
  [field: string]: unknown;
}

/** The page's route table, active route and address; every change is announced by an event. */
export class UIRouter extends AbstractEventTarget {
  readonly props: Record<string, unknown>;
  readonly logger: Logger;
  readonly versions = { forward: 0, changed: 0, actives: 0 };
  /**
   * The holder stays the same object while the dispatcher inside it is swapped, so code that keeps
   * the holder need not fetch it again after setDispatcher.
   */
  protected readonly _dispatcher = new DispatcherHolder(new UriDispatcher('./'));
  protected _home: string;
  protected _currentUri: string;
  protected _routes: RouteRecord[] = [];
  protected _defaultRoute?: ReactNode;
  protected _active?: RouteRecord;
  protected _startPage = '';

  constructor(options?: UIRouterOptions | null, logger?: Logger | null, events?: NgFuncExec) {
    super(events);
    const { home, currentUri: _currentUri, ...props } = options ?? {};
    this._home = home ?? '/';
    this._currentUri = this._home;
    // The spread comes last, so a given type replaces 'hash'. home was taken out above and is read
    // through its getter instead.
    this.props = { type: 'hash', ...props };
    this.logger = logger ?? NgLoggers.getLogger('router');
  }

  get home(): string {
    return this._home;
  }
  get currentUri(): string {
    return this._currentUri;
  }
  get routes(): RouteRecord[] {
    return this._routes;
  }
  get defaultRoute(): ReactNode {
    return this._defaultRoute;
  }
  get active(): RouteRecord | undefined {
    return this._active;
  }
  get startPage(): string {
    return this._startPage;
  }
  get dispatcher(): DispatcherHolder {
    return this._dispatcher;
  }

  /**
   * Stores the address as given, without dispatching it and without an event, unlike changed,
   * forward and redirect.
   */
  setCurrentUri(address: string): this {
    this._currentUri = address;
    return this;
  }
  setHome(address: string): this {
    this._home = address;
    return this;
  }
  setDefaultRoute(view: ReactNode): this {
    this._defaultRoute = view;
    return this;
  }
  setStartPage(text: string): this {
    this._startPage = text;
    return this;
  }

  setDispatcher(dispatcher: Dispatcher): this {
    this._dispatcher.setDispatcher(dispatcher);
    return this;
  }

  setScheme(name: string, handler: SchemeHandlerSpec): this {
    // The handler goes to the dispatcher in place at this moment, so schemes must be registered
    // after setDispatcher, not before. A dispatcher need not offer setScheme.
    this._dispatcher.target.setScheme?.(name, handler);
    this.logger.debug('注册自定义协议：' + name + ' - ', handler);
    return this;
  }

  /** Asks every "before:change:active" listener; the first refusal is the answer and nothing changes. */
  tryChange(route: RouteRecord): Promise<void> {
    // Staying on the active route needs no consent, so listeners aren't asked and no event is
    // fired.
    if (route === this._active) return Promise.resolve();
    // A rejection skips the callback and reaches the caller, so _switch runs only after consent.
    // It reads the active route again, since that may have changed during the wait.
    return Promise.resolve(this.fireAsync('before:change:active', [route, this._active])).then(() => {
      this._switch(route);
    });
  }

  /**
   * Switches at once, without asking. Identity decides, so an equal copy of the active record
   * counts as a new route.
   */
  setActive(route: RouteRecord): this {
    if (route !== this._active) this._switch(route);
    return this;
  }

  /**
   * The field is set before the event, so a listener that reads active gets the new route; the
   * former one, undefined at the first activation, comes as the second argument.
   */
  protected _switch(route: RouteRecord): void {
    const former = this._active;
    this._active = route;
    this.logger.info('激活路由：', route);
    this.fire('change:active', [route, former]);
    this.versions.actives += 1;
  }

  /**
   * List order is priority: the first record that matches wins, so a broad pattern belongs after
   * the specific ones.
   */
  findRoute(address: string): RouteRecord | undefined {
    return this._routes.find((route) => matchesPatterns(address, route.path, route.caseSensitive));
  }

  findRoutesByUri(address: string): RouteRecord[] {
    return this._routes.filter((route) => matchesPatterns(address, route.path, route.caseSensitive));
  }

  isMatched(address: string): boolean {
    return this.findRoute(address) !== undefined;
  }

  /**
   * Tests only the active record's patterns, so it can be true for an address for which findRoute
   * returns an earlier record.
   */
  isMatchedActive(address: string): boolean {
    const active = this._active;
    return active !== undefined && matchesPatterns(address, active.path, active.caseSensitive);
  }

  isMatchedWithPattern(address: string, patterns: string | string[]): boolean {
    return matchesPatterns(address, patterns);
  }

  /**
   * Takes the array over without copying it, so a later addRoutes appends to the caller's own
   * array. Passing the array already held fires nothing, even if its contents have changed.
   */
  setRoutes(list: RouteRecord[]): this {
    if (list !== this._routes) {
      const former = this._routes;
      this._routes = list;
      this.fire('change:routes', [list, former]);
    }
    return this;
  }

  addRoutes(list: RouteRecord[]): this {
    this._routes.push(...list);
    this.fire('update:routes', [this._routes]);
    return this;
  }

  /**
   * The predicate runs twice for a route, once to collect and once to keep, so it must give the
   * same answer both times. The event is fired even when nothing was removed.
   */
  delRoutes(predicate: (route: RouteRecord) => boolean): RouteRecord[] {
    const removed = this._routes.filter(predicate);
    this._routes = this._routes.filter((route) => !predicate(route));
    this.fire('remove:routes', [removed]);
    return removed;
  }

  /**
   * Silent unless announce is exactly true, but counted in versions.changed either way.
   */
  changed(address: string, announce?: boolean): this {
    this._currentUri = this._dispatcher.forward(address);
    if (announce === true) this.fire('change:uri', [this._currentUri]);
    this.versions.changed += 1;
    return this;
  }

  forward(address: string, parameters?: QueryParameters): this {
    this._currentUri = this.getUris(address, parameters);
    this.fire('forward:uri', [this._currentUri]);
    this.versions.forward += 1;
    return this;
  }

  redirect(address: string, parameters?: QueryParameters): this {
    this._currentUri = this.getUris(address, parameters);
    this.fire('redirect:uri', [this._currentUri]);
    return this;
  }

  /** The dispatched address with the parameters' query; an address that has a query already gets "&" instead of "?". */
  getUris(address: string, parameters?: QueryParameters): string {
    // Dispatching comes first, so the test for "?" below also sees a query that a scheme handler
    // has put in.
    const dispatched = this._dispatcher.forward(address);
    const query = parameters === undefined || parameters === null ? '' : toQuery(parameters);
    if (!query) return dispatched;
    // With the query a=1, /list becomes /list?a=1 and /list?b=2 becomes /list?b=2&a=1.
    return dispatched + (dispatched.includes('?') ? '&' : '?') + query;
  }
}
