import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';
import { citedArticles, rewriteReferences } from './answer-references';
import type { AiRequest, MergedOptions } from './ai-request';

export type AiResponseEvents = {
  'chunks:update': [chunks: string[]];
  'chunks:ended': [text: string];
  'change:cause': [cause: unknown, previous: unknown];
  'change:block': [block: boolean, previous: boolean];
};

/** One streamed answer: its pieces as they arrive, then its final text with the reference list completed, or its cause. */
export class AiResponse extends AbstractEventTarget<AiResponseEvents> {
  protected readonly _prompt: string;
  protected readonly _parameters: AiRequest | undefined;
  protected readonly _chunks: string[] = [];
  protected _block = true;
  protected _id: string = Date.now().toString(36);
  protected _options: MergedOptions | undefined;
  protected _vendor: string | undefined;
  protected _cause: unknown;
  protected _text: string | undefined;

  constructor(prompt: string, request?: AiRequest | null, events?: NgFuncExec) {
    super(events);
    this._prompt = prompt;
    this._parameters = request ?? undefined;
  }

  addChunk(piece: string): void {
    this._chunks.push(piece);
    this.fire('chunks:update', [this._chunks]);
  }

  setChunks(list: readonly string[]): void {
    this._chunks.splice(0, this._chunks.length, ...list);
    this.fire('chunks:update', [this._chunks]);
  }

  /** Keeps the joined pieces, with the reference list completed, as the final text. */
  ended(): void {
    this._text = rewriteReferences(this._chunks.join(''), citedArticles(this._parameters));
    this.fire('chunks:ended', [this._text]);
  }

  setCause(cause: unknown): void {
    const previous = this._cause;
    if (previous === cause) return;
    this._cause = cause;
    this.fire('change:cause', [cause, previous]);
  }

  setBlock(flag: boolean): void {
    const previous = this._block;
    if (previous === flag) return;
    this._block = flag;
    this.fire('change:block', [flag, previous]);
  }

  setId(id: string): void {
    this._id = id;
  }

  setOptions(options: MergedOptions | undefined): void {
    this._options = options;
  }

  getOptions(): MergedOptions | undefined {
    return this._options;
  }

  setVendor(vendor: string | undefined): void {
    this._vendor = vendor;
  }

  /** The request's language when it names one, else the language the answer was sent with. */
  getOutputLanguage(): number | undefined {
    const asked = this._parameters?.options?.outputLanguage;
    return asked ? asked : this._options?.outputLanguage;
  }

  /** The pieces so far while running; afterwards the final text (none when it failed). */
  getText(): string | undefined {
    return this._block ? this._chunks.join('') : this._text;
  }

  get id(): string {
    return this._id;
  }

  get block(): boolean {
    return this._block;
  }

  get chunks(): string[] {
    return this._chunks;
  }

  get prompt(): string {
    return this._prompt;
  }

  get vendor(): string | undefined {
    return this._vendor;
  }

  get cause(): unknown {
    return this._cause;
  }

  get parameters(): AiRequest | undefined {
    return this._parameters;
  }
}
