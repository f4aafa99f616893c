import type { PagePluginProps } from '@quillvane/bridge';
import { NgLoggers, type Logger } from '@zembra/core';
import type { PagePluginContext } from '../../core/page-plugin-context';
import { AbstractPagePluginLazyRouteFactory } from '../../core/page-plugin-lazy-route-factory';
import { NgDocsSearchPagePlugin, type DocsSearchOptions } from './docs-search-page-plugin';

/** Makes the search plugin of a "docs.search" route: the factory's defaults overlaid by the adapter's options. */
export class NgDocsSearchPagePluginRouteFactory extends AbstractPagePluginLazyRouteFactory {
  constructor(
    private readonly _defaults: DocsSearchOptions = {},
    logger?: Logger | null,
  ) {
    super(logger ?? NgLoggers.getLogger('docs.search'));
  }

  protected override _create_plugin_(props: PagePluginProps, context: PagePluginContext): NgDocsSearchPagePlugin {
    const options = { ...this._defaults, ...(props.options as DocsSearchOptions | undefined) };
    return new NgDocsSearchPagePlugin({ ...props, options }, context, this._logger);
  }
}
