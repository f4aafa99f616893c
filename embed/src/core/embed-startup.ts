import type { PagePluginRouteMaker } from '@quillvane/bridge';
import { EMBED_PROPERTY } from '@quillvane/bridge/page';
import type { PagePluginContext } from './page-plugin-context';
import { createPagePluginContext, type PagePluginContextOptions } from './page-plugin-context-factory';
import { NgPagePluginBootstrap } from './page-plugin-bootstrap';
import type { EmbedRouteOptions } from './page-plugin-lazy-route-factory';
import { serveFrameLinks, type FrameCommand } from './frame-links';

export interface EmbedStartupOptions extends PagePluginContextOptions {
  /** The isolated world's global object, which keeps the context for the injected code alone. */
  global: Record<string, unknown>;
  /** Route factories by route type, registered before any route is added. */
  factories?: Record<string, PagePluginRouteMaker<PagePluginContext>>;
  routes?: readonly EmbedRouteOptions[];
  /** What the script does in a frame inside a page, for the page that links to it, by command name. */
  frameCommands?: Readonly<Record<string, FrameCommand>>;
}

/**
 * The injected script's start: the page's context, the route factories, the routes, then the bootstrap, once. In a
 * frame inside the page no plugin starts: the frame serves the commands its page asks of it, and answers no bootstrap.
 */
export function startEmbed(options: EmbedStartupOptions): NgPagePluginBootstrap | undefined {
  const context = createPagePluginContext(options);
  options.global[EMBED_PROPERTY] = context;
  if (!options.endpoint.isMainFrame) {
    serveFrameLinks(options.endpoint, options.window, context, options.frameCommands ?? {});
    return undefined;
  }
  const bootstrap = new NgPagePluginBootstrap(context, context.logger);
  for (const [type, factory] of Object.entries(options.factories ?? {})) bootstrap.registry(type, factory);
  for (const route of options.routes ?? []) bootstrap.addRouteOptions(route);
  context.sidebar?.start();
  // Only an analysis plugin reports to the sidebar; without one the page offers nothing.
  const href = options.window.location.href;
  if (!bootstrap.routes.some((route) => route.type === 'docs.analyze' && route.isAccept(href)))
    context.sidebar?.expectNone();
  void bootstrap.startup(options.window);
  return bootstrap;
}
