/** How an address is typed: the application's own or a local host, a site outside, another scheme, no address. */
export type UriType = 'internal' | 'external' | 'unknown' | 'invalid';

/** An address in its three forms: as given, as shown (encoded) and as loaded (decoded). */
export interface UriRecord {
  rawUri: string;
  encUri: string;
  decUri: string;
  type: UriType;
  /** false: must not be opened in the system's browser. */
  canOpenOut?: boolean;
  /** true: neither shown nor copied. */
  hide?: boolean;
  [field: string]: unknown;
}

/** Adds fields to every record a factory makes. */
export interface UriInspector {
  checkUri(record: UriRecord): void;
}
