/*
 * Lets the page hold a translator before there is one. Once the translator is set, calls go
 * straight through to it. Until then each call answers in its own way: lookups with undefined,
 * false or an empty list, word lists with a rejection, and a paragraph with an answer that soon
 * fails.
 */
import { AbstractEventTarget } from '@zembra/core';
import type { AiClientOptions } from '../ai/ai-client';
import type { AiClients } from '../ai/ai-clients';
import { AiResponse } from '../ai/ai-response';
import type { AiFailure } from '../ai/vendor-failures';
import type { AiVendorField } from '../ai/vendor-schema';
import type { TranslateHistory } from './translate-history';
import type { Translator, TranslatorEvents } from './translator';

const NOT_READY: AiFailure = { id: 'translate.not.ready', defaultMessage: '翻译服务尚未就绪' };

/**
 * What the module hands out before the translator exists. Listeners stay on the proxy, which repeats the
 * translator's events, so that views mounted early still hear them.
 */
export class TranslatorProxy extends AbstractEventTarget<TranslatorEvents> {
  protected _translator: Translator | undefined;

  get name(): string | undefined {
    return this._translator?.name;
  }

  get translator(): Translator | undefined {
    return this._translator;
  }

  setTranslator(translator: Translator): void {
    this._translator = translator;
    // Passes on both values in the translator's order, the new one first.
    translator.on('change:active', (active: boolean, previous: boolean) =>
      this.fire('change:active', [active, previous]),
    );
  }

  translate(text: string): AiResponse {
    if (this._translator) return this._translator.translate(text);
    const answer = new AiResponse(text);
    // Fails one microtask later, so a caller that attaches its listeners right after the call
    // still hears the cause.
    void Promise.resolve().then(() => {
      // The cause goes first, so code that waits for the block to end finds it already set.
      answer.setCause(NOT_READY);
      answer.setBlock(false);
    });
    return answer;
  }

  translateWords(words: readonly string[]): Promise<string[]> {
    // Rejects instead of throwing, so callers handle this like any failed request.
    return this._translator ? this._translator.translateWords(words) : Promise.reject(NOT_READY);
  }

  /**
   * Undefined has two meanings here: no translator yet, or no translation stored for the text.
   */
  getTranslateText(text: string): Promise<string | undefined> {
    return this._translator ? this._translator.getTranslateText(text) : Promise.resolve(undefined);
  }

  getFields(): AiVendorField[] {
    return this._translator?.getFields() ?? [];
  }

  getOption(): AiClientOptions | undefined {
    return this._translator?.getOption();
  }

  setOption(option: Partial<AiClientOptions>): void {
    this._translator?.setOption(option);
  }

  isActive(): boolean {
    return this._translator?.isActive() ?? false;
  }

  getHistory(): TranslateHistory | undefined {
    return this._translator?.getHistory();
  }

  getClients(): AiClients | undefined {
    return this._translator?.getClients();
  }
}
