// The injected script of outside pages, in their isolated world: the in-page plugin framework's start.
import { NgDocsAnalyzePagePluginRouteFactory, NgDocsSearchPagePluginRouteFactory, startEmbed } from '@quillvane/embed';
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
});
