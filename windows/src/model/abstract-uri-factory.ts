/*
 * Turns a text into a record with raw, encoded and decoded forms plus a type. The public create
 * methods differ only in which form they transform; they meet in _create_uri_, which types the
 * record and then passes it to the inspectors. Subclasses supply the transforms and may override
 * the typing steps for further schemes.
 */
import { isInternalHost, parseUrl } from './internal-host';
import type { UriInspector, UriRecord, UriType } from './uri-record';

/** Builds address records in their three forms and types them; inspectors add their own fields. */
export abstract class AbstractUriFactory {
  readonly inspectors: UriInspector[] = [];

  createUri(text: string): UriRecord {
    return this._create_uri_(text, text, text);
  }

  protected _create_uri_(rawUri: string, encUri: string, decUri: string): UriRecord {
    // The type is judged on the decoded form, so encoding a text cannot change its type.
    const record: UriRecord = { rawUri, encUri, decUri, type: this._get_uri_type_(decUri) };
    // Inspectors run in list order on the same record, so a later one sees the fields an earlier
    // one added.
    for (const inspector of this.inspectors) inspector.checkUri(record);
    return record;
  }

  encodeUri(text: string, options?: unknown): string {
    return this._encode_uri_(text, options);
  }

  decodeUri(text: string, options?: unknown): string {
    return this._decode_uri_(text, options);
  }

  createEncodedUri(text: string, options?: unknown): UriRecord {
    return this._create_uri_(text, this.encodeUri(text, options), text);
  }

  createDecodedUri(text: string, options?: unknown): UriRecord {
    return this._create_uri_(text, text, this.decodeUri(text, options));
  }

  protected _get_uri_type_(text: string): UriType {
    const url = parseUrl(text);
    if (!url) return this._get_invalid_uri_type_(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') return this._get_http_uri_type_(url);
    if (url.protocol === 'file:') return 'internal';
    return this._get_valid_uri_type_(url, text);
  }

  protected _get_http_uri_type_(url: URL): UriType {
    return isInternalHost(url.hostname) ? 'internal' : 'external';
  }

  /**
   * Reached for parseable addresses other than http, https and file; an override can give its own
   * schemes a type here.
   */
  protected _get_valid_uri_type_(_url: URL, _text: string): UriType {
    return 'unknown';
  }

  protected _get_invalid_uri_type_(_text: string): UriType {
    return 'invalid';
  }

  protected abstract _encode_uri_(text: string, options?: unknown): string;
  protected abstract _decode_uri_(text: string, options?: unknown): string;
}
