import { AbstractEventTarget, type Logger } from '@zembra/core';
import { DEFAULT_REWRITE_RULES } from './default-rewrite-rules';
import { UriCodec } from './uri-codec';
import { UriRecognizer, type UriRule } from './uri-recognizer';
import { UriRewriteStep } from './uri-rewrite-step';

/** The module option `rewrite`. */
export interface RewriteOptions {
  enable?: boolean;
  /** The gateway's base address, ending in "/". */
  baseUrl?: string;
  rules?: UriRule[];
}

function isWebAddress(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}

/** The switch and the options of address rewriting; until valid options are set it leaves every address alone. */
export class UriRewriter extends AbstractEventTarget {
  private readonly _recognizer = new UriRecognizer();
  private _step: UriRewriteStep | undefined;
  private _enable = false;

  constructor(private readonly _logger: Logger) {
    super();
  }

  get enable(): boolean {
    return this._enable;
  }

  /** Fires `change:enable` (new, old) only on a change. */
  setEnable(enable: boolean): this {
    const previous = this._enable;
    this._enable = enable === true;
    if (previous !== this._enable) this.fire('change:enable', [this._enable, previous]);
    return this;
  }

  setOptions(options: RewriteOptions | undefined): this {
    if (!options) return this;
    this.setEnable(options.enable === true);
    if (!isWebAddress(options.baseUrl)) {
      this._logger.warn(`无效的反向代理根路径：'${String(options.baseUrl)}'`);
      this._step = undefined;
      return this;
    }
    this._recognizer.setRules(options.rules ?? [...DEFAULT_REWRITE_RULES]);
    this._step = new UriRewriteStep(new UriCodec(options.baseUrl), this._recognizer, this._logger);
    return this;
  }

  rewrite(address: string): string {
    return this._step ? this._step.rewrite(address) : address;
  }
}
