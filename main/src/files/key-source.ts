/** Either a key text or an object that gives one (the device fingerprint service). */
export type KeySource = string | { getFingerprint(): Promise<string | undefined> | string | undefined };

/**
 * The key text of files that have no key source of their own and of the fingerprint cache. It is a setting
 * ("files.keyText" of the manifest); this is its default, which files already stored were written with.
 */
export const DEFAULT_KEY_TEXT = '5a1c93e7';

/** The key text a source gives; a source that gives none fails. */
export async function resolveKeyText(source: KeySource): Promise<string> {
  const text = typeof source === 'string' ? source : await source.getFingerprint();
  if (typeof text !== 'string' || text === '') {
    throw { id: 'files.key.missing', defaultMessage: '未能获取文件密钥', values: {} };
  }
  return text;
}
