import { AbstractUriFactory } from './abstract-uri-factory';

export type UriTransform = (text: string, options?: unknown) => string;

export interface DefaultUriFactoryOptions {
  encode?: UriTransform;
  decode?: UriTransform;
}

/** An address factory over optional encode and decode functions; a missing one leaves the text as it is. */
export class DefaultUriFactory extends AbstractUriFactory {
  private readonly _encode?: UriTransform;
  private readonly _decode?: UriTransform;

  constructor(options: DefaultUriFactoryOptions = {}) {
    super();
    this._encode = options.encode;
    this._decode = options.decode;
  }

  protected _encode_uri_(text: string, options?: unknown): string {
    return this._encode ? this._encode(text, options) : text;
  }

  protected _decode_uri_(text: string, options?: unknown): string {
    return this._decode ? this._decode(text, options) : text;
  }
}
