import { constants, publicEncrypt } from 'node:crypto';
import type { Logger } from '@zembra/core';

/** The credential options of the proxy configuration. */
export interface CredentialOptions {
  /** "fixed" (the configured user) or "login" (the logged-in user); anything else means no credential. */
  type?: string;
  username?: string;
  password?: string;
  /** Prefix the password with the time in milliseconds and ":". */
  timing?: boolean;
  /** An RSA public key (PEM): the password travels encrypted with RSA-OAEP (SHA-256). */
  publicKey?: string;
}

/**
 * The password of one login: "" without a configured password; undefined when it was to be encrypted and could not
 * be, so that it is never sent in clear instead.
 */
export function makeProxyPassword(options: CredentialOptions, now: number, logger: Logger): string | undefined {
  if (typeof options.password !== 'string' || options.password === '') return '';
  const text = options.timing ? `${now}:${options.password}` : options.password;
  if (!options.publicKey) return text;
  try {
    return publicEncrypt(
      { key: options.publicKey, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' },
      Buffer.from(text, 'utf8'),
    ).toString('base64');
  } catch {
    logger.warn('公钥加密失败');
    return undefined;
  }
}
