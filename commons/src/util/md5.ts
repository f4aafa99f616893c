import { md5 as md5Hash } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// An unpaired surrogate has no UTF-8 encoding: an encoder would digest U+FFFD in its place, so such a text fails.
const UNPAIRED = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

function utf8(text: string): Uint8Array {
  const at = text.search(UNPAIRED);
  if (at >= 0) throw new TypeError(`md5: unpaired surrogate at position ${at}`);
  return utf8ToBytes(text);
}

/** The MD5 digest of the UTF-8 encoding of `text`, as 32 lower-case hex digits. */
export function md5(text: string): string {
  return bytesToHex(md5Hash(utf8(text)));
}

/** The MD5 digest of texts given one after another, as `md5` gives it of them joined; each text is whole. */
export function md5Parts(): { add(text: string): void; hex(): string } {
  const hash = md5Hash.create();
  return {
    add: (text) => void hash.update(utf8(text)),
    hex: () => bytesToHex(hash.digest()),
  };
}
