/*
 * Keeps the default and current choices in step with the vendor clients' events. The constructor
 * subscribes to each client, relays its option and active events with the client added, and lets a
 * client's own default switch drive the registry. A client that turns active fills whichever role
 * is empty; one that turns inactive hands its roles on. Both roles change only through _setDefault
 * and setCurrent, which return early when the value is the same, so listeners hear real changes
 * only.
 */
import { AbstractEventTarget, NgLoggers, type Logger } from '@zembra/core';
import type { AiClient, AiClientOptions } from './ai-client';
import type { AiHttp } from './ai-http';
import type { AiHistoryLike } from './ai-request';
import { DeepSeekClient } from './deepseek-client';
import { KimiClient } from './kimi-client';
import { LocalAiClient } from './local-ai-client';
import { PromptFormatter } from './prompt-formatter';
import { QwenClient } from './qwen-client';

export type AiClientsEvents = {
  'change:default': [client: AiClient | undefined, previous: AiClient | undefined];
  'change:current': [client: AiClient | undefined, previous: AiClient | undefined];
  'change:option': [options: AiClientOptions, client: AiClient];
  'change:active': [active: boolean, client: AiClient];
};

/**
 * One client of each vendor, in a fixed order, with the default vendor (which the module stores) and the current
 * one (which the assistant sends to). Both follow the clients as they become usable or not.
 */
export class AiClients extends AbstractEventTarget<AiClientsEvents> {
  protected readonly _clients: readonly AiClient[];
  protected readonly _history: AiHistoryLike | undefined;
  protected readonly _formatter = new PromptFormatter();
  protected readonly _logger: Logger;
  protected _default: AiClient | undefined;
  protected _current: AiClient | undefined;

  /** `http` carries every client's calls; without a history the clients neither look answers up nor store them. */
  constructor(http: AiHttp, history?: AiHistoryLike | null, logger?: Logger | null) {
    super();
    this._history = history ?? undefined;
    this._logger = logger ?? NgLoggers.getLogger('open.ai.clients');
    this._clients = [
      new QwenClient({}, http),
      new DeepSeekClient({}, http),
      new KimiClient({}, http),
      new LocalAiClient({}, http),
    ];
    for (const client of this._clients) {
      client.setHistory(this._history).setFormat(this._formatter);
      client.addEventListener('change:option', (options) => this.fire('change:option', [options, client]));
      client.addEventListener('change:active', (active) => this._onActive(client, active));
      // A flag turned off is ignored: _setDefault itself turns off the previous client's flag,
      // after it has stored the successor.
      client.addEventListener('change:default', (flag) => {
        if (flag) this.setDefault(client);
      });
    }
  }

  get clients(): readonly AiClient[] {
    return this._clients;
  }

  get default(): AiClient | undefined {
    return this._default;
  }

  get current(): AiClient | undefined {
    return this._current;
  }

  get history(): AiHistoryLike | undefined {
    return this._history;
  }

  /**
   * A client that is not in this registry is ignored. Unlike setDefaultByVendor, this leaves the
   * current client as it is.
   */
  setDefault(client: AiClient): void {
    if (this._clients.includes(client)) this._setDefault(client);
  }

  /** The named client becomes default and current, usable or not; an unknown name does nothing. */
  setDefaultByVendor(name: string): void {
    const client = this.findClientByVendor(name);
    if (!client) return;
    this._setDefault(client);
    this.setCurrent(client);
  }

  /**
   * Passing undefined clears the current client, which is what happens when the last active one
   * drops out.
   */
  setCurrent(client: AiClient | undefined): void {
    const previous = this._current;
    if (previous === client) return;
    this._current = client;
    this.fire('change:current', [client, previous]);
    this._logger.debug('切换当前使用大模型：', client?.name);
  }

  setCurrentByVendor(name: string): AiClient | undefined {
    const client = this.findClientByVendor(name);
    if (client) this.setCurrent(client);
    return client;
  }

  findClientByVendor(name: string): AiClient | undefined {
    return this._clients.find((client) => client.name === name);
  }

  getAvailable(): AiClient[] {
    return this._clients.filter((client) => client.isActive());
  }

  /**
   * The result can be a client that is not active, for instance one restored by setDefaultByVendor
   * before its key is set.
   */
  getActive(): AiClient | undefined {
    return this._current;
  }

  protected _setDefault(client: AiClient | undefined): void {
    const previous = this._default;
    if (previous === client) return;
    // Stored before anyone is notified: setDefault(true) below can come back through the client's
    // 'change:default' listener into this method, which then finds the same client and stops.
    this._default = client;
    this.fire('change:default', [client, previous]);
    this._logger.debug('修改默认大模型：', client?.name);
    client?.setDefault(true);
    previous?.setDefault(false);
  }

  protected _onActive(client: AiClient, active: boolean): void {
    this.fire('change:active', [active, client]);
    if (active) {
      // A role already taken stays taken, even by an inactive client: after
      // setDefaultByVendor('deepseek') without a key, qwen turning active gets neither role.
      if (!this._default) this._setDefault(client);
      if (!this._current) this.setCurrent(client);
      return;
    }
    // Takes the first other active client in list order; when there is none, find gives undefined
    // and the default is cleared.
    if (this._default === client) this._setDefault(this._clients.find((other) => other !== client && other.isActive()));
    // Has to follow the line above, because it reads the default just chosen. With default qwen
    // and current kimi, kimi turning inactive makes qwen current and leaves the default alone.
    if (this._current === client) this.setCurrent(this._default);
  }
}
