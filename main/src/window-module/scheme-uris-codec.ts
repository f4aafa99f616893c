import type { UrisCodec } from '../runtime/windows-service';

/** Shows the addresses under the prefix under the application's own scheme ("velquor:"), and maps them back. */
export function schemeUrisCodec(prefix: string, scheme: string): UrisCodec {
  const shown = `${scheme}//`;
  return {
    encodeUri: (address) =>
      address.startsWith(prefix) ? shown + address.slice(prefix.length).replace(/^\/+/, '') : address,
    decodeUri: (address) => (address.startsWith(shown) ? `${prefix}/${address.slice(shown.length)}` : address),
  };
}
