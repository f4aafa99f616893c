/*
 * Holds the observable state of one translation pane and passes requests on to its translator. The
 * setters for source, target, block and show mode share one helper, which fires a change event
 * only when the value differs. Translating leaves the target untouched: the answer returned
 * becomes the current response, announced by its own event, and carries the text as it streams in.
 */
import { UIElement } from '@quillvane/ui';
import type { AiResponse } from '../ai/ai-response';
import type { TranslatorProxy } from './translator-proxy';

export type TranslateShowMode = 'default' | 'settings';

/** The translation pane's state: the source being edited, its translation and the answer streaming it. */
export class TranslateBody extends UIElement {
  protected _source = '';
  protected _target = '';
  protected _block = false;
  protected _showMode: TranslateShowMode = 'default';
  protected _response: AiResponse | undefined;
  protected _translator: TranslatorProxy | undefined;

  constructor(translator?: TranslatorProxy) {
    super();
    this._translator = translator;
  }

  get source(): string {
    return this._source;
  }
  get target(): string {
    return this._target;
  }
  get block(): boolean {
    return this._block;
  }
  get showMode(): TranslateShowMode {
    return this._showMode;
  }
  get response(): AiResponse | undefined {
    return this._response;
  }
  get translator(): TranslatorProxy | undefined {
    return this._translator;
  }

  setSource(source: string): this {
    return this._change('source', source);
  }
  setTarget(target: string): this {
    return this._change('target', target);
  }
  setBlock(block: boolean): this {
    return this._change('block', block);
  }
  setShowMode(mode: TranslateShowMode): this {
    return this._change('showMode', mode);
  }
  /**
   * Fires no change event, unlike the other setters; the next call on the body simply uses the new
   * translator.
   */
  setTranslator(translator: TranslatorProxy): this {
    this._translator = translator;
    return this;
  }

  isActive(): boolean {
    return this._translator?.isActive() ?? false;
  }

  /** The translator's answer, which becomes the current one. */
  translate(text: string): AiResponse | undefined {
    const response = this._translator?.translate(text);
    if (!response) return undefined;
    const previous = this._response;
    this._response = response;
    this.fire('change:response', [response, previous]);
    return response;
  }

  /** The whole translation once the answer ends; its cause when it fails. */
  translateText(text: string): Promise<string> {
    return new Promise((resolve, reject) => {
      // Goes through translate, so the pane's current response is replaced here too.
      const response = this.translate(text);
      // Reached when the pane has no translator at all. A proxy still waiting for its translator
      // does answer, and that failure arrives through "change:cause".
      if (!response) {
        reject({ id: 'translate.not.ready', defaultMessage: '翻译服务尚未就绪' });
        return;
      }
      response.on('chunks:ended', (target: string) => resolve(target));
      response.on('change:cause', (cause: unknown) => reject(cause));
    });
  }

  getTranslateText(text: string): Promise<string | undefined> {
    return this._translator ? this._translator.getTranslateText(text) : Promise.resolve(undefined);
  }

  /**
   * The name gives both the field and the event: on a new pane setSource('a') writes _source and
   * fires "change:source" with ['a', '']; a second setSource('a') fires nothing.
   */
  protected _change<K extends 'source' | 'target' | 'block' | 'showMode'>(name: K, value: this[K]): this {
    const field = `_${name}` as const;
    const previous = this[field as never] as unknown;
    if (previous === value) return this;
    // Stored before the event, so listeners that read the getter see the new value.
    (this as unknown as Record<string, unknown>)[field] = value;
    this.fire(`change:${name}`, [value, previous] as never);
    return this;
  }
}
