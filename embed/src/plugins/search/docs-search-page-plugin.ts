import { AbstractPagePlugin, type PagePluginClose } from '../../core/abstract-page-plugin';
import type { PagePluginContext } from '../../core/page-plugin-context';

/** One word to search for; the adapter's defaults stand for the field (all fields) and the logic (or). */
export interface DocsSearchCondition {
  value: string;
  field?: string;
  logic?: string;
}

/** What a site adapter hands a search route. */
export interface DocsSearchOptions {
  /** Fills the site's search form with the conditions and submits it; answers the plugin's close step. */
  startup?: (
    window: Window,
    context: PagePluginContext,
    conditions: DocsSearchCondition[],
    options?: Record<string, unknown>,
  ) => PagePluginClose | Promise<PagePluginClose>;
  /** What the fragment must start with before its words; none by default. */
  hashPrefix?: string;
}

/**
 * Fills an outside site's search with the words the application put in the page's fragment, one "word" parameter
 * per word. The words are decoded by the standard query parse, so an encoded "+", "&", "#" or "=" stays itself.
 */
export class NgDocsSearchPagePlugin extends AbstractPagePlugin {
  get options(): DocsSearchOptions {
    return (this.props.options ?? {}) as DocsSearchOptions;
  }

  getQueryExpress(window: Window): string {
    return window.location.hash;
  }

  getQueryCondition(window: Window): DocsSearchCondition[] {
    let text = window.location.hash.replace(/^#/, '');
    const prefix = this.options.hashPrefix ?? '';
    if (prefix) {
      if (!text.startsWith(prefix)) return [];
      text = text.slice(prefix.length);
    }
    if (!text) return [];
    return new URLSearchParams(text).getAll('word').map((value) => ({ value }));
  }

  protected override _startup_(
    window: Window,
    context: PagePluginContext,
    options?: Record<string, unknown>,
  ): PagePluginClose | Promise<PagePluginClose> {
    const conditions = this.getQueryCondition(window);
    if (conditions.length === 0) {
      this.logger.warn('【扩展搜索】 - 未获取到查询条件');
      return undefined;
    }
    this.logger.debug('【扩展搜索】 - 获取到查询条件：', conditions);
    const startup = this.options.startup;
    if (typeof startup !== 'function') {
      this.logger.warn('当前插件什么都没做');
      return undefined;
    }
    return startup(window, context, conditions, options);
  }
}
