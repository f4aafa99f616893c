/*
 * Hooks the topic exploration into the page. On setup it publishes one shared factory in the
 * context, attaches an exploration to each brain pane that the brain module announces, and hands
 * the translator to the same factory once the translation module is there. The listeners and
 * module uses go into the module's disposes, so that they end with it.
 */
import type { NgFuncExec } from '@zembra/core';
import type { MessageTable } from '@quillvane/ui';
import { WebPluginModule, type WebContext } from '@quillvane/shell';
import type { BrainPane, DocsBrainModule } from '@quillvane/workspace';
import { attachTopicExploration } from './attach-topic-exploration';
import { topicMessageTables } from './topic-messages';
import type { TopicTranslator } from './topic-translate-hook';
import { WebTopicExplorationFactory } from './web-topic-exploration-factory';

/** The page module that gives every brain pane its topic exploration pane. */
export class TopicExplorationModule extends WebPluginModule {
  protected readonly _factory = new WebTopicExplorationFactory();

  constructor(context: WebContext, events?: NgFuncExec) {
    super({ name: 'web.topic.exploration', weight: 0 }, context, events);
  }

  get factory(): WebTopicExplorationFactory {
    return this._factory;
  }

  protected override _init_i18n_messages_(): Record<string, MessageTable> {
    return topicMessageTables();
  }

  protected _setup_(context: WebContext): void {
    context.set('WebTopicExplorationFactory', this._factory);
    const onPane = (pane: BrainPane) => attachTopicExploration(pane, this._factory);
    this._disposes.addOnceDispose(
      this.useModule<DocsBrainModule>('docs.brain', (module) => {
        module.factories.on('create:brain:pane', onPane);
        // Needs the same function object that `on` received, which is why the listener is kept in
        // a constant.
        this._disposes.addOnceDispose(() => module.factories.off('create:brain:pane', onPane));
      }),
    );
    this._disposes.addOnceDispose(
      this.useModule<{ translator?: TopicTranslator }>('web.translate', (module) =>
        this._factory.setTranslator(module.translator),
      ),
    );
  }
}
