import type { Logger } from '@zembra/core';
import type { PagePluginContext } from '../src/core/page-plugin-context';

// Plugins of these tests never query the page, and cash-dom needs a document to load.
const noQuery = (() => {
  throw new Error('no page to query here');
}) as unknown as PagePluginContext['cashElementQuery'];

/** A plugin context of a logger alone, for plugins that touch no page. */
export function pluginContext(logger: Logger): PagePluginContext {
  return { logger, cashElementQuery: noQuery };
}
