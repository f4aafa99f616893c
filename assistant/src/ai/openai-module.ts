import type { CacheFactory, NgFuncExec } from '@zembra/core';
import { WebPluginModule, type WebAppModel, type WebContext } from '@quillvane/shell';
import type { MessageTable, RouteRecord } from '@quillvane/ui';
import type { AccessModule } from '@quillvane/shell';
import type { DocsBrainModule } from '@quillvane/workspace';
import type { WebTopicExplorationFactory } from '@quillvane/tools';
import { AI_ASSISTANT_LOCK } from './ai-assistant';
import { AiAssistantFactory } from './ai-assistant-factory';
import type { AiClient, AiClientMessage, AiClientOptions } from './ai-client';
import { AiClients } from './ai-clients';
import { relayAiHttp, type AiHttp } from './ai-http';
import { AiHistory } from './ai-history';
import {
  AI_OPTIONS_METHODS,
  AI_OPTIONS_NAMESPACE,
  isAiOptionsChange,
  type AiOptionsMap,
  type AiSettingsItem,
} from './ai-options-protocol';
import { AiPreferences, type AiProtectedOptions } from './ai-preferences';
import { AiRegistry } from './ai-registry';
import { openAiMessageTables } from './openai-messages';

export const OpenAiDescriptor = { name: 'web.openai' };

interface RpcApply {
  apply<T>(namespace: string, rpcName: string, rpcArgs?: unknown[]): PromiseLike<T>;
}

const NO_RELAY: AiHttp = {
  post: () => Promise.reject({ id: 'ai.relay.unavailable', defaultMessage: '当前页面无法访问AI接口' }),
};

/** Keeps the settings for the page's life where no main process answers: never in the page's storage. */
function memoryOptions(): AiProtectedOptions {
  const kept = new Map<AiSettingsItem, unknown>();
  return {
    read: (item) => Promise.resolve((kept.get(item) ?? null) as never),
    write: (item, value) => Promise.resolve(void kept.set(item, structuredClone(value))),
  };
}

/** Whether the options already hold every stored value. */
const holds = (options: AiClientOptions, entry: Record<string, unknown>): boolean =>
  Object.entries(entry).every(([key, value]) => JSON.stringify(options[key]) === JSON.stringify(value));

/**
 * The page's AI assistant: the answer history, the vendor clients and the assistant factory, each vendor's settings
 * and the default vendor kept across starts, the settings page, and the AI hooks of the knowledge-map panes.
 */
export class OpenAiModule extends WebPluginModule {
  protected readonly _history: AiHistory;
  protected readonly _clients: AiClients;
  protected readonly _factory: AiAssistantFactory;
  protected _preferences: AiPreferences | undefined;
  // Replaying the stored settings changes the clients; those changes are not saves of the user.
  protected _restoring = false;

  constructor(context: WebContext, events?: NgFuncExec) {
    super({ name: OpenAiDescriptor.name, weight: 0 }, context, events);
    const caches = context.get<CacheFactory>('UICacheFactory');
    this._history = new AiHistory(() => caches!.createCache({ name: 'openai.history' }) as never);
    const rpc = context.get<RpcApply>('RpcClientFactory');
    this._clients = new AiClients(rpc ? relayAiHttp(rpc) : NO_RELAY, this._history, context.getLogger('open.ai'));
    this._factory = new AiAssistantFactory().setClients(this._clients);
  }

  get clients(): AiClients {
    return this._clients;
  }
  get factory(): AiAssistantFactory {
    return this._factory;
  }
  get preferences(): AiPreferences | undefined {
    return this._preferences;
  }

  getI18n(): unknown {
    return this._context.get('I18n');
  }

  protected override _init_i18n_messages_(): Record<string, MessageTable> {
    return openAiMessageTables();
  }

  protected override _init_routes_(): RouteRecord[] {
    return [
      {
        name: 'openai.sets',
        key: 'openai.sets',
        path: '/openai/settings',
        lock: AI_ASSISTANT_LOCK,
        lazyComponent: () =>
          import('./views/ai-settings-page').then(({ AiSettingsPage }) => ({ default: AiSettingsPage })),
      },
    ];
  }

  protected _setup_(context: WebContext): Promise<void> {
    const caches = context.get<CacheFactory>('UICacheFactory');
    const secure = this.createRpcComponent<AiProtectedOptions>(
      context,
      AI_OPTIONS_NAMESPACE,
      [...AI_OPTIONS_METHODS],
      memoryOptions,
    );
    const kept: AiProtectedOptions = {
      read: async (item) => (await secure)?.read(item) ?? null,
      write: async (item, value) => (await secure)?.write(item, value),
    };
    this._preferences = new AiPreferences(() => caches!.createCache({ name: 'openai' }) as never, kept);
    this._clients.on('change:option', (options: AiClientOptions, client: AiClient) =>
      this._saveOptions(options, client),
    );
    this._clients.on('change:default', (client?: AiClient) => this._saveDefault(client));
    this._mount();
    // A save in any page is broadcast by the store; every page follows it at once.
    const webApp = context.get<WebAppModel>('WebApp');
    const onBroadcast = (message: unknown): void => {
      if (isAiOptionsChange(message)) void this._restore();
    };
    webApp?.on('before:receive:message', onBroadcast);
    this._disposes.addOnceDispose(() => webApp?.off('before:receive:message', onBroadcast));
    return this._restore();
  }

  /** Only that client shows a message, so at most one vendor tab carries one. */
  protected _message(client: AiClient | undefined, message: AiClientMessage): void {
    for (const each of this._clients.clients) each.addMessage(each === client ? message : undefined);
  }

  protected _saveOptions(options: AiClientOptions, client: AiClient): void {
    if (this._restoring || !this._preferences) return;
    this._preferences
      .changeOptions((map) => ({ ...map, [client.name]: { ...options } }))
      .then(
        () => this._message(client, { level: 'success', code: 'update.success', defaultMessage: 'Update Success' }),
        (failure: unknown) => {
          this.logger.error('[' + client.name + '] - 更新失败：', failure);
          this._message(client, { level: 'fail', code: 'update.failure', defaultMessage: 'Update Failure' });
        },
      );
  }

  protected _saveDefault(client: AiClient | undefined): void {
    if (this._restoring || !this._preferences) return;
    const name = client?.name;
    this._preferences.setDefault(name).then(
      () => {
        this.logger.debug('设置默认大语言模型：' + String(name));
        if (client)
          this._message(client, { level: 'success', code: 'setup.success', defaultMessage: 'Update Success' });
      },
      (failure: unknown) => {
        this.logger.error("设置默认大语言模型'" + String(name) + "'失败：", failure);
        this._message(client, { level: 'fail', code: 'setup.failure', defaultMessage: 'Update Failure' });
      },
    );
  }

  /** Brings the clients to the stored settings: at start, and after a save in any page. */
  protected async _restore(): Promise<void> {
    const preferences = this._preferences!;
    try {
      const stored = await preferences.getDefault();
      const options = await preferences.getOptions();
      if (options) this._replay(options, stored);
    } catch (failure) {
      // The clients keep what they had; at start the assistant shows the settings form.
      this.logger.error('读取大语言模型配置失败：', failure);
    }
  }

  /**
   * Gives each client the stored options it does not have yet, in registry order, then makes the stored vendor the
   * default. A page that sends to its default, or to no usable vendor, goes on sending to the default, so that it
   * answers as a page opened now would; a vendor the user chose in the page stays current.
   */
  protected _replay(options: AiOptionsMap, stored: string | undefined): void {
    const { current, default: former } = this._clients;
    const following = current === former || current?.isActive() !== true;
    this._restoring = true;
    try {
      for (const client of this._clients.clients) {
        const entry = options[client.name];
        if (entry && !holds(client.option, entry)) client.setOption(entry);
      }
      const named = stored ? this._clients.findClientByVendor(stored) : undefined;
      if (named && following) this._clients.setDefaultByVendor(named.name);
      else if (named) this._clients.setDefault(named);
    } finally {
      this._restoring = false;
    }
  }

  protected _mount(): void {
    this._disposes.addOnceDispose(
      this.useModule<AccessModule>('access', (module) => {
        this._factory.setAccess(module.access);
        this._disposes.addOnceDispose(
          this.useModule<DocsBrainModule>('docs.brain', (brain) =>
            AiRegistry.registry(brain, this._disposes, this, module.access, this._factory),
          ),
        );
      }),
    );
    this._disposes.addOnceDispose(
      this.useModule<{ factory: WebTopicExplorationFactory }>('web.topic.exploration', (module) =>
        this._disposes.addOnceDispose(AiRegistry.addTopicHook(module.factory, this._factory)),
      ),
    );
  }
}
