/*
 * Picks the hash a feed entry promises, computes the same kind of hash from a file on disk and
 * raises the error for a difference. The algorithm and encoding chosen from the entry also drive
 * the hashing, so both texts can be compared by plain equality.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { Throws } from '@zembra/core';
import type { UpdateFileInfo } from './update-info';

/** What a file's content must hash to: SHA-512 in Base64, else SHA-256 in hexadecimal. */
export interface Checksum {
  algorithm: 'sha512' | 'sha256';
  encoding: 'base64' | 'hex';
  value: string;
}

export function checksumOf(file: UpdateFileInfo): Checksum {
  if (file.sha512) return { algorithm: 'sha512', encoding: 'base64', value: file.sha512 };
  // Node writes hexadecimal digests in lower case, so a feed value "AB12" must become "ab12" to
  // match. Base64 is case-sensitive and is left as it stands.
  if (file.sha2) return { algorithm: 'sha256', encoding: 'hex', value: file.sha2.toLowerCase() };
  return Throws.throws({
    id: 'ERR_UPDATER_NO_CHECKSUM',
    defaultMessage: `Update info doesn't contain nor sha256 neither sha512 checksum: ${JSON.stringify(file)}`,
    values: { url: file.url },
  });
}

/** The file's hash, read in 1 MiB pieces. */
export function hashFile(path: string, checksum: Pick<Checksum, 'algorithm' | 'encoding'>): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash(checksum.algorithm);
    createReadStream(path, { highWaterMark: 1024 * 1024 })
      .on('data', (chunk) => hash.update(chunk))
      .on('error', reject)
      .on('end', () => resolve(hash.digest(checksum.encoding)));
  });
}

export function checksumMismatch(path: string, actual: string, expected: string): never {
  return Throws.throws({
    id: 'update.checksum.mismatch',
    defaultMessage: '更新文件“{path}”校验失败',
    values: { path, actual, expected },
  });
}
