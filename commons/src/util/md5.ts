import { md5 as md5Hash } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// An unpaired surrogate has no UTF-8 encoding: an encoder would digest U+FFFD in its place, so such a text fails.
const UNPAIRED = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
const encoder = new TextEncoder();
// Texts up to this length are encoded into one buffer kept across calls; longer ones get their own bytes.
const KEPT_CHARS = 1 << 14;
let room = new Uint8Array(1024);

/** The UTF-8 bytes of `text`, valid until the next call. */
function utf8(text: string): Uint8Array {
  const at = text.search(UNPAIRED);
  if (at >= 0) throw new TypeError(`md5: unpaired surrogate at position ${at}`);
  if (text.length * 3 > room.length) {
    if (text.length > KEPT_CHARS) return encoder.encode(text);
    room = new Uint8Array(KEPT_CHARS * 3);
  }
  return room.subarray(0, encoder.encodeInto(text, room).written);
}

// Most of a short text's digest went to making a hasher, its buffers and the digest bytes; a pristine hasher is
// copied over one working hasher instead, and the digest goes into bytes kept across calls.
const PRISTINE = md5Hash.create();
const hasher = md5Hash.create();
const digest = new Uint8Array(16);
const DIGITS = Uint8Array.from('0123456789abcdef', (digit) => digit.charCodeAt(0));
const hexCodes = new Uint8Array(32);

/** The MD5 digest of the UTF-8 encoding of `text`, as 32 lower-case hex digits. */
export function md5(text: string): string {
  const hash = PRISTINE._cloneInto(hasher);
  hash.update(utf8(text));
  hash.digestInto(digest);
  for (let at = 0; at < 16; at++) {
    hexCodes[2 * at] = DIGITS[digest[at] >> 4];
    hexCodes[2 * at + 1] = DIGITS[digest[at] & 15];
  }
  return String.fromCharCode.apply(null, hexCodes as unknown as number[]);
}

/** The MD5 digest of texts given one after another, as `md5` gives it of them joined; each text is whole. */
export function md5Parts(): { add(text: string): void; hex(): string } {
  const hash = md5Hash.create();
  return {
    add: (text) => void hash.update(utf8(text)),
    hex: () => bytesToHex(hash.digest()),
  };
}
