import type { NgFuncExec } from '@zembra/core';
import { UIElement } from '@quillvane/ui';
import { AiChatBox } from './ai-chat-box';
import type { AiClients } from './ai-clients';
import type { AiRequestSources } from './ai-request';
import type { AiResponse } from './ai-response';

/** The lock of every assistant request. */
export const AI_ASSISTANT_LOCK = 'ai.assistant';

export type AiAssistantState = 'default' | 'settings' | 'denied';

/** What the assistant needs of the page's access control. */
export interface AccessChecker {
  isPass(lock: string): boolean;
}

/** The body of the page's one assistant: it gates the requests by the lock and a usable client. */
export class AiAssistant extends UIElement {
  protected readonly _clients: AiClients;
  protected readonly _access: AccessChecker | undefined;
  protected readonly _chatBox: AiChatBox;
  protected _state: AiAssistantState | undefined;

  constructor(
    clients: AiClients,
    access?: AccessChecker | null,
    props?: Record<string, unknown> | null,
    events?: NgFuncExec,
  ) {
    super(props, events);
    this._clients = clients;
    this._access = access ?? undefined;
    this._chatBox = new AiChatBox(clients);
    this._chatBox.on('change:response', () => this.setState('default'));
  }

  get state(): AiAssistantState | undefined {
    return this._state;
  }
  get chatBox(): AiChatBox {
    return this._chatBox;
  }
  get clients(): AiClients {
    return this._clients;
  }

  isActive(): boolean {
    return this._clients.current?.isActive() === true;
  }

  getState(): AiAssistantState {
    if (!this._passes()) return 'denied';
    return this.isActive() ? 'default' : 'settings';
  }

  setState(state: AiAssistantState): void {
    const next = this._passes() ? state : 'denied';
    const previous = this._state;
    if (previous === next) return;
    this._state = next;
    this.fire('change:state', [next, previous]);
  }

  /** Toggles the settings while a usable client is current; otherwise the settings are the only choice. */
  settings(flag?: boolean): void {
    if (!this.isActive()) return this.setState('settings');
    if (flag !== undefined) return this.setState(flag ? 'settings' : 'default');
    this.setState(this._state === 'settings' ? 'default' : 'settings');
  }

  summarize(source: AiRequestSources['summary']): void {
    if (this._gate(true)) this._chatBox.summarize(source);
  }
  interestAnalysis(source: AiRequestSources['interest:analysis']): void {
    if (this._gate(true)) this._chatBox.interestAnalysis(source);
  }
  evidenceAnalysis(source: AiRequestSources['evidence:analysis']): void {
    if (this._gate(true)) this._chatBox.evidenceAnalysis(source);
  }
  compare(source: AiRequestSources['compare']): void {
    if (this._gate(true)) this._chatBox.compare(source);
  }
  analyzeChain(source: AiRequestSources['chain']): void {
    if (this._gate(true)) this._chatBox.analyzeChain(source);
  }
  topicExplore(source: AiRequestSources['topic']): void {
    if (this._gate(true)) this._chatBox.topicExplore(source);
  }
  intensiveReading(source: AiRequestSources['fulltext:reading']): void {
    if (this._gate(true)) this._chatBox.intensiveReading(source);
  }
  overview(source: AiRequestSources['overview']): void {
    if (this._gate(true)) this._chatBox.overview(source);
  }
  academicReview(source: AiRequestSources['academic-review']): void {
    if (this._gate(true)) this._chatBox.academicReview(source);
  }

  figureAnalysis(source: AiRequestSources['figure:analysis'], announce?: boolean): AiResponse | undefined {
    return this._gate(announce === true) ? this._chatBox.figureAnalysis(source) : undefined;
  }

  fetch(prompt: string): AiResponse | undefined {
    return this._gate(false) ? this._chatBox.fetch(prompt) : undefined;
  }

  protected _passes(): boolean {
    return this._access?.isPass(AI_ASSISTANT_LOCK) === true;
  }

  /** Whether the request may go on; a refused one still turns the views to the assistant. */
  protected _gate(announce: boolean): boolean {
    if (!this._passes()) {
      this.fire('analyze:start', []);
      this.setState('denied');
      return false;
    }
    if (!this.isActive()) {
      this.fire('analyze:start', []);
      this.setState('settings');
      return false;
    }
    if (announce) this.fire('analyze:start', []);
    return true;
  }
}
