import { AbstractPagePluginRouteFactory, type PagePluginProps, type PagePluginRouteOptions } from '@quillvane/bridge';
import type { PagePluginContext } from './page-plugin-context';
import { PagePluginUtils, type NgRetryableTask } from './retryable-task';

/** Route options of the in-page plugins: their loaders get the page's context and the adapters a retry task. */
export type EmbedRouteOptions = PagePluginRouteOptions<PagePluginContext, NgRetryableTask>;

type Loader = (window: Window, context: PagePluginContext, href: string) => Promise<unknown>;

const copyOf = (value: unknown): Record<string, unknown> => ({ ...(value as Record<string, unknown> | undefined) });

/**
 * Loads a plugin when its page matches: the adapter's options (retried until the page is ready), then the props,
 * then the plugin, built but not started.
 */
export abstract class AbstractPagePluginLazyRouteFactory extends AbstractPagePluginRouteFactory<PagePluginContext> {
  protected override _check_lazy_(options: EmbedRouteOptions): Loader {
    return (window, context, href) =>
      Promise.resolve()
        .then(() =>
          typeof options.lazyProps === 'function'
            ? options.lazyProps(window, context, href)
            : this._lazy_props_(options, window, context, href),
        )
        .then((extra) => this._create_plugin_props_(options, extra))
        .then((props) =>
          typeof options.lazyPlugin === 'function'
            ? options.lazyPlugin(props, context)
            : this._create_plugin_(props, context, options, href),
        );
  }

  protected _create_plugin_props_(options: EmbedRouteOptions, extra: unknown): PagePluginProps {
    return { name: options.name, type: options.type, version: options.version, ...copyOf(extra) };
  }

  protected async _lazy_props_(
    options: EmbedRouteOptions,
    window: Window,
    context: PagePluginContext,
    href: string,
  ): Promise<PagePluginProps> {
    const value =
      typeof options.lazyOptions === 'function'
        ? await options.lazyOptions(window, context, href)
        : await this._lazy_options_(options, window, context, href);
    return { options: value as Record<string, unknown> };
  }

  protected async _lazy_options_(
    options: EmbedRouteOptions,
    window: Window,
    context: PagePluginContext,
    href: string,
  ): Promise<Record<string, unknown>> {
    const adapter = options.lazyOptionsWithRetry;
    if (typeof adapter !== 'function') return {};
    const value = await PagePluginUtils.retry(
      (task: NgRetryableTask, ...input: unknown[]) =>
        adapter.call(options, task, ...(input as [Window, PagePluginContext, string])),
      [window, context, href],
      options.retryOptions,
    );
    return copyOf(value);
  }

  protected abstract _create_plugin_(
    props: PagePluginProps,
    context: PagePluginContext,
    options: EmbedRouteOptions,
    href: string,
  ): unknown;
}
