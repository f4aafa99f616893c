/*
 * Brings translation into the page: it builds the translator when the AI module turns up and hooks
 * the translation parts onto brain panes. The two modules are awaited separately, so neither has
 * to come first. What the page holds is a proxy that exists from construction; the real translator
 * is put behind it later, and its cache last of all, once that has opened.
 */
import type { CacheFactory, Cache, NgFuncExec } from '@zembra/core';
import type { NgModuleCenter } from '@zembra/modules';
import { WebPluginModule, type WebContext } from '@quillvane/shell';
import type { MessageTable } from '@quillvane/ui';
import type { DocsBrainModule } from '@quillvane/workspace';
import type { AiClients } from '../ai/ai-clients';
import { translateMessageTables } from './translate-messages';
import type { TranslateRecord } from './translate-record';
import { TranslateRegistry } from './translate-registry';
import { Translator } from './translator';
import { TranslatorProxy } from './translator-proxy';

export const TranslateDescriptor = { name: 'web.translate' };

/** What translation uses of the AI assistant's module: its client registry. */
export interface AiClientsModule {
  readonly clients: AiClients;
}

/** The page's translation: the translator once the AI clients are there, and the panes of every brain pane. */
export class TranslateModule extends WebPluginModule {
  protected readonly _proxy = new TranslatorProxy();

  constructor(context: WebContext, events?: NgFuncExec) {
    super({ name: TranslateDescriptor.name, weight: 0 }, context, events);
  }

  get translator(): TranslatorProxy {
    return this._proxy;
  }

  protected override _init_i18n_messages_(): Record<string, MessageTable> {
    return translateMessageTables();
  }

  protected _setup_(): void {}

  override mounted(center: NgModuleCenter): void {
    super.mounted(center);
    this._disposes.addOnceDispose(
      center.useModule('web.openai', (module) => this._attach((module as unknown as AiClientsModule).clients)),
    );
    this._disposes.addOnceDispose(
      center.useModule('docs.brain', (module) =>
        TranslateRegistry.registry(module as unknown as DocsBrainModule, this._disposes, this, this.logger),
      ),
    );
  }

  protected _attach(clients: AiClients): void {
    // The first clients win. A second translator would start with an empty word memory, and the
    // proxy would repeat the events of both.
    if (this._proxy.translator) return;
    const translator = new Translator(clients, this._context.getLogger('translate'));
    // Set before the cache is asked for, so translation works while the cache opens, and also when
    // there is no factory or opening fails; records then stay in the translator's memory cache.
    this._proxy.setTranslator(translator);
    const caches = this._context.get<CacheFactory>('UICacheFactory');
    if (!caches) return;
    caches.createCache({ name: 'ai.translate.record' }).then(
      (cache) => translator.setCache(cache as Cache<TranslateRecord>),
      (failure: unknown) => this.logger.error('打开翻译缓存失败：', failure),
    );
  }
}
