import type { PagePluginProps } from '@quillvane/bridge';
import { NgLoggers, type Logger } from '@zembra/core';
import type { PagePluginContext } from '../../core/page-plugin-context';
import { AbstractPagePluginLazyRouteFactory } from '../../core/page-plugin-lazy-route-factory';
import type { DocsAnalyzeOptions } from './docs-analyze-options';
import { NgDocsAnalyzePageFloatPlugin } from './docs-analyze-page-float-plugin';

/** Makes the floating analysis plugin of a "docs.analyze" route: the factory's defaults under the adapter's options. */
export class NgDocsAnalyzePagePluginRouteFactory extends AbstractPagePluginLazyRouteFactory {
  constructor(
    private readonly _defaults: Partial<DocsAnalyzeOptions> = {},
    logger?: Logger | null,
  ) {
    super(logger ?? NgLoggers.getLogger('docs.analyze'));
  }

  protected override _create_plugin_(props: PagePluginProps, context: PagePluginContext): NgDocsAnalyzePageFloatPlugin {
    const options = { ...this._defaults, ...(props.options as Partial<DocsAnalyzeOptions> | undefined) };
    return new NgDocsAnalyzePageFloatPlugin({ ...props, options }, context);
  }
}
