import { TabUriCodec, type ParsedUri } from '@quillvane/windows';

/**
 * Shows addresses under a base address as addresses of a custom scheme, and back: with the prefix B and the scheme
 * "velquor:", B followed by "/p" encodes to "velquor://p". The prefix is compared with the parsed (normalised) text.
 */
export class SchemeUriCodec extends TabUriCodec {
  constructor(
    private readonly _prefix: string,
    private readonly _scheme: string,
  ) {
    super();
  }

  protected override _encode_uri_(url: ParsedUri): string {
    const text = url.href;
    return text.startsWith(this._prefix) ? `${this._scheme}/${text.slice(this._prefix.length)}` : text;
  }

  // The scheme and one "/" are dropped, whatever follows.
  protected override _decode_uri_(url: ParsedUri): string {
    return url.protocol === this._scheme ? this._prefix + url.href.slice(this._scheme.length + 1) : url.href;
  }
}
