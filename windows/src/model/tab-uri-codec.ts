/** The parts of an address a codec works on; an unparsable text keeps only `href`. */
export interface ParsedUri {
  href: string;
  host: string;
  origin: string;
  search: string;
  pathname: string;
  hash: string;
  port: string;
  protocol: string;
  hostname: string;
}

function parse(text: string): ParsedUri {
  try {
    const { href, host, origin, search, pathname, hash, port, protocol, hostname } = new URL(text);
    return { href, host, origin, search, pathname, hash, port, protocol, hostname };
  } catch {
    return {
      href: text,
      host: '',
      origin: '',
      search: '',
      pathname: '',
      hash: '',
      port: '',
      protocol: '',
      hostname: '',
    };
  }
}

/** Encodes and decodes tab addresses through steps over the parsed address; the base changes nothing. */
export class TabUriCodec {
  encodeUri(address: string, options?: unknown): string {
    return this._encode_uri_(parse(address), options);
  }

  decodeUri(address: string, options?: unknown): string {
    return this._decode_uri_(parse(address), options);
  }

  protected _encode_uri_(url: ParsedUri, _options?: unknown): string {
    return url.href;
  }

  protected _decode_uri_(url: ParsedUri, _options?: unknown): string {
    return url.href;
  }

  protected _start_with_pathname_(url: ParsedUri): string {
    return url.pathname + url.search + url.hash;
  }

  protected _start_with_hostname_(url: ParsedUri): string {
    return url.host + this._start_with_pathname_(url);
  }
}
