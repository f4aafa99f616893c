// The injected script of outside pages, in their isolated world: the in-page plugin framework's start.
import {
  NgDocsAnalyzePagePluginRouteFactory,
  NgDocsSearchPagePluginRouteFactory,
  siteBundleLoader,
  startEmbed,
} from '@quillvane/embed';
import { createRoutes, SITE_BUNDLE_ENTRY, SITE_FRAME_COMMANDS } from '@quillvane/sites';
import type { PageEndpoint } from '@quillvane/desktop';

declare const ipc: PageEndpoint;

startEmbed({
  global: globalThis as unknown as Record<string, unknown>,
  window,
  endpoint: ipc,
  factories: {
    'docs.analyze': new NgDocsAnalyzePagePluginRouteFactory(),
    'docs.search': new NgDocsSearchPagePluginRouteFactory(),
  },
  routes: createRoutes(siteBundleLoader(() => SITE_BUNDLE_ENTRY)),
  frameCommands: SITE_FRAME_COMMANDS,
});
