import { AbstractEventTarget } from '@zembra/core';
import { FloatPaneModel } from '@quillvane/shell';
import { AiAssistant, type AccessChecker } from './ai-assistant';
import type { AiClients } from './ai-clients';

/** The assistant's float pane: it opens on the left, and its body is the page's assistant. */
export class AiAssistantFloatPane extends FloatPaneModel {
  readonly assistant: AiAssistant;

  constructor(clients: AiClients, access: AccessChecker | undefined, props?: Record<string, unknown>) {
    super({ xAxis: 'left', ...props } as { float?: boolean });
    this.assistant = new AiAssistant(clients, access);
  }
}

export interface FloatPaneOptions {
  access?: AccessChecker;
  [property: string]: unknown;
}

export type AiAssistantFactoryEvents = {
  'create:float:pane': [pane: AiAssistantFloatPane];
};

/** Makes the page's one assistant float pane at the first ask and answers it ever after. */
export class AiAssistantFactory extends AbstractEventTarget<AiAssistantFactoryEvents> {
  protected _clients: AiClients | undefined;
  protected _access: AccessChecker | undefined;
  protected _pane: AiAssistantFloatPane | undefined;

  setClients(clients: AiClients): this {
    this._clients = clients;
    return this;
  }

  setAccess(access: AccessChecker | undefined): this {
    this._access = access;
    return this;
  }

  get access(): AccessChecker | undefined {
    return this._access;
  }

  createFloatPane(options?: FloatPaneOptions): AiAssistantFloatPane {
    if (this._pane) return this._pane;
    if (!this._clients) throw new Error('AiAssistantFactory: no clients set');
    const { access, ...props } = options ?? {};
    this._pane = new AiAssistantFloatPane(this._clients, access ?? this._access, props);
    this.fire('create:float:pane', [this._pane]);
    return this._pane;
  }

  getFloatPane(): AiAssistantFloatPane | undefined {
    return this._pane;
  }
}
