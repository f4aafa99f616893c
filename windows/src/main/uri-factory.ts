/*
 * Builds address records with an encoding and decoding that can be swapped at run time. The
 * protected hooks that the base class declares call the two stored transforms, and a new record
 * then goes through the private-address policy before it is returned. Without a codec, both
 * transforms hand the text back unchanged.
 */
import { AbstractUriFactory, type UriRecord, type UriTransform } from '@quillvane/windows';
import { PrivateUriPolicy, type PrivateUriOptions } from './private-uri-policy';

export interface UriCodecLike {
  encodeUri(address: string, options?: unknown): string;
  decodeUri(address: string, options?: unknown): string;
}

export interface UriFactoryOptions {
  encode?: UriTransform;
  decode?: UriTransform;
  /** A policy object to use instead of a new default one. */
  privateUris?: PrivateUriPolicy;
}

const identity: UriTransform = (text) => text;

/** The tabs' address factory: encodes through a codec and passes every record through the private-address policy. */
export class UriFactory extends AbstractUriFactory {
  private _encode: UriTransform;
  private _decode: UriTransform;
  private readonly _privateUris: PrivateUriPolicy;

  constructor(options: UriFactoryOptions = {}) {
    super();
    this._encode = options.encode ?? identity;
    this._decode = options.decode ?? identity;
    this._privateUris = options.privateUris ?? new PrivateUriPolicy();
  }

  setUriCodec(codec: UriCodecLike): this {
    // The codec is called as a method so that it keeps its own `this`.
    this._encode = (text, options) => codec.encodeUri(text, options);
    this._decode = (text, options) => codec.decodeUri(text, options);
    return this;
  }

  setUriEncode(fn?: UriTransform): this {
    this._encode = fn ?? identity;
    return this;
  }

  setUriDecode(fn?: UriTransform): this {
    this._decode = fn ?? identity;
    return this;
  }

  setPrivateUri(options?: PrivateUriOptions): this {
    // Changes the policy object in place, so a policy passed to the constructor is altered for its
    // other holders too.
    this._privateUris.setOptions(options);
    return this;
  }

  protected override _create_uri_(rawUri: string, encUri: string, decUri: string): UriRecord {
    const record = super._create_uri_(rawUri, encUri, decUri);
    // `checkUri` edits the record itself. It has to run last because it overwrites `encUri`: a
    // loopback page ends as `about:blank`, not in its encoded form.
    this._privateUris.checkUri(record);
    return record;
  }

  protected _encode_uri_(text: string, options?: unknown): string {
    return this._encode(text, options);
  }

  protected _decode_uri_(text: string, options?: unknown): string {
    return this._decode(text, options);
  }
}
