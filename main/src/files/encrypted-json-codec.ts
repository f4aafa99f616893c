import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

/** The AES-256 key of a key text: the 32 characters of its MD5 hexadecimal digest, taken as 32 bytes. */
export function deriveKey(keyText: string): Buffer {
  return Buffer.from(createHash('md5').update(keyText, 'utf8').digest('hex'), 'latin1');
}

/**
 * The file text of a value: Base64 of the JSON array [IV, ciphertext], both lowercase hexadecimal; AES-256-CBC with
 * PKCS#7 padding over the value's JSON text, a fresh 16-byte IV every time.
 */
export function encodeEncryptedJson(value: unknown, keyText: string): string {
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', deriveKey(keyText), iv);
  const ciphertext = Buffer.concat([cipher.update(JSON.stringify(value), 'utf8'), cipher.final()]);
  return Buffer.from(JSON.stringify([iv.toString('hex'), ciphertext.toString('hex')]), 'utf8').toString('base64');
}

/** The two parts of a file text, or null when it is not Base64 of a JSON array (or holds a null one). */
export function parseEncryptedJson(text: string): [string, string] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(Buffer.from(text, 'base64').toString('utf8'));
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return [String(parsed[0] ?? ''), String(parsed[1] ?? '')];
}

/** The stored value; throws when the parts cannot be deciphered with the key text. */
export function decipherEncryptedJson(parts: [string, string], keyText: string): unknown {
  const [ivText, cipherText] = parts;
  if (!/^[0-9a-f]{32}$/i.test(ivText) || !/^([0-9a-f]{2})+$/i.test(cipherText)) {
    throw new Error('malformed encrypted content');
  }
  const decipher = createDecipheriv('aes-256-cbc', deriveKey(keyText), Buffer.from(ivText, 'hex'));
  const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'hex')), decipher.final()]).toString('utf8');
  return JSON.parse(plain);
}
