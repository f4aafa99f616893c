import type { PagePluginContext } from '../core/page-plugin-context';
import type { EmbedRouteOptions } from '../core/page-plugin-lazy-route-factory';
import type { NgRetryableTask } from '../core/retryable-task';

/** A site adapter's object under its route code: it reads the live page and answers the plugin's options. */
export interface SiteProvider {
  lazyOptionsWithRetry(task: NgRetryableTask, window: Window, context: PagePluginContext, href: string): unknown;
}

/** What the site bundle publishes: the providers by route code, and the names the sites share. */
export type SiteExportTable = Readonly<Record<string, unknown>>;

/** Answers the site bundle's export table; every call the same one. */
export type SiteBundleLoader = () => Promise<SiteExportTable>;

export const MODULE_NOT_FOUND = { id: 'module.not.found', defaultMessage: '未找到对应的资源', values: {} };

/**
 * The loader of the site bundle: the bundle is set up at the first call and never again, every later call gets the
 * same table, and a bundle that cannot be set up rejects every call with its reason. The bundle's members are
 * linked once by the build, so each is set up once per page and shared.
 */
export function siteBundleLoader(setup: () => SiteExportTable | Promise<SiteExportTable>): SiteBundleLoader {
  let table: Promise<SiteExportTable> | undefined;
  return () => (table ??= Promise.resolve().then(setup));
}

const isProvider = (value: unknown): value is SiteProvider =>
  typeof value === 'object' && value !== null && typeof (value as SiteProvider).lazyOptionsWithRetry === 'function';

/**
 * A route of the site table that reaches its adapter through the bundle: its options come from the provider under
 * the route's code, with all four arguments; a code the bundle does not hold fails that route alone.
 */
export function bundleRoute(
  loader: SiteBundleLoader,
  route: Omit<EmbedRouteOptions, 'lazyOptionsWithRetry' | 'lazyOptions' | 'lazyProps' | 'lazyPlugin' | 'lazy'>,
): EmbedRouteOptions {
  return {
    ...route,
    lazyOptionsWithRetry: async (task: NgRetryableTask, window: Window, context: PagePluginContext, href: string) => {
      const table = await loader();
      const provider = Object.hasOwn(table, route.code) ? table[route.code] : undefined;
      if (!isProvider(provider)) throw MODULE_NOT_FOUND;
      return provider.lazyOptionsWithRetry(task, window, context, href);
    },
  };
}
