/** What accepts an address: a text it contains, a pattern it matches, a predicate, or a list of these. */
export type RoutePattern = string | RegExp | ((address: string) => boolean) | readonly RoutePattern[];

/** The pacing and bounds of a repeated call; 0 or less turns a bound off. */
export interface RetryOptions {
  /** Milliseconds waited before every repeated call. */
  retryRate?: number;
  /** Upper bound of calls, the first included. */
  maxRetryCount?: number;
  /** Milliseconds after the first call within which a repeat may still be asked for. */
  maxRetryTimed?: number;
}

/** What a plugin is built with: its route's description, its options, and what a `lazyProps` adds. */
export interface PagePluginProps {
  name?: string;
  type?: string;
  version?: string;
  options?: Record<string, unknown>;
  [field: string]: unknown;
}

/**
 * The options of one route. `C` is the page's context and `T` the retry task handed to the adapter; the loading
 * members are read by the route factories. Methods, so that loaders of a narrower context still fit.
 */
export interface PagePluginRouteOptions<C = unknown, T = unknown> {
  name?: string;
  code: string;
  type?: string;
  pattern?: RoutePattern;
  version?: string;
  lazy?(window: Window, context: C, href: string): Promise<unknown>;
  lazyProps?(window: Window, context: C, href: string): unknown;
  lazyOptions?(window: Window, context: C, href: string): unknown;
  lazyOptionsWithRetry?(task: T, window: Window, context: C, href: string): unknown;
  retryOptions?: RetryOptions;
  lazyPlugin?(props: PagePluginProps, context: C): unknown;
}

/** A route made of its options: the address test and the loader of a built, not yet started plugin. */
export interface PagePluginRoute<C = unknown> {
  name: string;
  code: string;
  type: string | undefined;
  lazy(window: Window, context: C, href: string): Promise<unknown>;
  isAccept(href: string): boolean;
}

/** What makes routes of options; it may make nothing of them. */
export interface PagePluginRouteMaker<C = unknown> {
  createRoute(options: PagePluginRouteOptions<C>): PagePluginRoute<C> | undefined;
}
