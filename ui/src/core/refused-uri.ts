import type { ErrorRecord } from '@zembra/core';

// Addresses of these schemes run code or read local files where a page lands; no navigation may reach them.
const refusedSchemes = new Set(['javascript', 'data', 'file']);

/** The refused scheme of an address, read the way browsers read it (tabs and line breaks dropped, leading blanks skipped). */
export function refusedScheme(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  // eslint-disable-next-line no-control-regex -- browsers skip leading C0 controls of an address, so must we
  const plain = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(plain)?.[1]?.toLowerCase();
  return scheme !== undefined && refusedSchemes.has(scheme) ? scheme : undefined;
}

/** Throws the error record "uri.scheme.refused" for an address of a refused scheme; gives any other back. */
export function checkUri<T>(address: T): T {
  const scheme = refusedScheme(address);
  if (scheme !== undefined) {
    const record: ErrorRecord = {
      id: 'uri.scheme.refused',
      defaultMessage: 'Addresses of the scheme "{scheme}" are not opened',
      values: { scheme },
    };
    throw record;
  }
  return address;
}
