import type { UriInspector, UriRecord } from '@quillvane/windows';

export type PrivatePolicy = 'none' | 'mask' | 'show' | 'open';

export interface PrivateUriOptions {
  policy?: string;
  /** A function from address to shown address; a text is that text; anything else means "about:blank". */
  masked?: unknown;
  /** Which records are private: a pattern text or expression searched in `rawUri`, or a test of the record. */
  accept?: unknown;
}

/** Hides or masks the application's own addresses and keeps them from being opened in the system's browser. */
export class PrivateUriPolicy implements UriInspector {
  private _policy = 'none';
  private _masked: (address: string) => string = () => 'about:blank';
  private _accept: (record: UriRecord) => boolean = (record) => record.type === 'internal';

  constructor(options?: PrivateUriOptions) {
    this.setOptions(options);
  }

  setOptions(options: PrivateUriOptions = {}): this {
    const { policy, masked, accept } = options;
    this._policy = typeof policy === 'string' ? policy : 'none';
    if (typeof masked === 'function') this._masked = masked as (address: string) => string;
    else {
      const text = typeof masked === 'string' ? masked : 'about:blank';
      this._masked = () => text;
    }
    if (typeof accept === 'string' || accept instanceof RegExp) {
      // A fresh expression each time: a global flag must not carry its position from one record to the next.
      const source = accept instanceof RegExp ? accept.source : accept;
      const flags = accept instanceof RegExp ? accept.flags.replace('g', '').replace('y', '') : '';
      this._accept = (record) => new RegExp(source, flags).test(record.rawUri);
    } else if (typeof accept === 'function') this._accept = accept as (record: UriRecord) => boolean;
    else this._accept = (record) => record.type === 'internal';
    return this;
  }

  isPrivate(record: UriRecord): boolean {
    return this._accept(record);
  }

  checkUri(record: UriRecord): void {
    if (!this.isPrivate(record)) return;
    const policy = this._policy;
    if (policy === 'none' || policy === 'mask' || policy === 'show') record.canOpenOut = false;
    if (policy === 'none' || policy === 'mask' || policy === 'open') record.encUri = this._masked(record.rawUri);
    if (policy === 'none') record.hide = true;
  }
}
