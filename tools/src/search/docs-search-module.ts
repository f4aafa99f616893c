/*
 * Brings the expand-search actions to brain panes and to topic exploration, both working on one
 * shared set of site engines. The constructor fills that set; the setup step then attaches it
 * through hooks on the two other modules, and every hook is registered for removal with this
 * module.
 */
import type { NgFuncExec } from '@zembra/core';
import type { MessageTable } from '@quillvane/ui';
import { WebPluginModule, type WebContext } from '@quillvane/shell';
import type { BrainPane, DocsBrainModule } from '@quillvane/workspace';
import type { TopicExplorationModule } from '../topics/index';
import { attachExpandSearch, ExpandSearchHooks } from './expand-search-hooks';
import { SearchEngines } from './search-engines';
import { siteSearchEngines } from './site-engines';

/** The page module of the expand-search actions over the supported search sites. */
export class DocsSearchModule extends WebPluginModule {
  protected readonly _engines: SearchEngines;

  constructor(context: WebContext, events?: NgFuncExec) {
    super({ name: 'web.docs.search', weight: 0 }, context, events);
    this._engines = new SearchEngines(this.logger);
    for (const engine of siteSearchEngines()) this._engines.addEngine(engine);
  }

  get searchEngines(): SearchEngines {
    return this._engines;
  }

  protected override _init_i18n_messages_(): Record<string, MessageTable> {
    return { 'zh-CN': { 'expand.search': '扩展搜索' }, 'en-US': { 'expand.search': 'Expand Search' } };
  }

  protected _setup_(): void {
    // Kept in a constant because the later off call must be given the same function as on.
    const onPane = (pane: BrainPane) => attachExpandSearch(pane, this._engines);
    this._disposes.addOnceDispose(
      this.useModule<DocsBrainModule>('docs.brain', (module) => {
        module.factories.on('create:brain:pane', onPane);
        // Registered inside the callback, so there is something to undo only once the brain module
        // has been handed over.
        this._disposes.addOnceDispose(() => module.factories.off('create:brain:pane', onPane));
      }),
    );
    this._disposes.addOnceDispose(
      this.useModule<TopicExplorationModule>('web.topic.exploration', (module) =>
        this._disposes.addOnceDispose(ExpandSearchHooks.addTopicHook(module.factory, this._engines)),
      ),
    );
  }
}
