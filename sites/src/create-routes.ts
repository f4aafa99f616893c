import { bundleRoute, type EmbedRouteOptions, type SiteBundleLoader } from '@quillvane/embed';
import { SITE_ROUTE_TEMPLATES } from './site-route-templates';

/** Which routes a page keeps. */
export type SiteRouteFilter = (route: EmbedRouteOptions) => boolean;

/**
 * The route options of the site table, in its order: each loads the site bundle on demand and hands its four
 * arguments to the adapter under its code; routes the filter refuses are left out.
 */
export function createRoutes(loader: SiteBundleLoader, filter?: SiteRouteFilter): EmbedRouteOptions[] {
  const keep = filter ?? (() => true);
  return SITE_ROUTE_TEMPLATES.map((template) => bundleRoute(loader, template.create())).filter((route) => keep(route));
}
