/*
 * Turns a release record into the list of its files with absolute addresses, refusing a record
 * that names none.
 */
import { Throws } from '@zembra/core';
import { redactSecrets } from '@zembra/core';
import { checksumOf } from './checksum';
import type { UpdateFileInfo, UpdateInfo } from './update-info';

export interface ResolvedUpdateFile {
  href: string;
  info: UpdateFileInfo;
}

/** The release's files with absolute addresses; each must carry a checksum. */
export function resolveUpdateFiles(info: UpdateInfo, baseUri: string): ResolvedUpdateFile[] {
  // A filled files list wins over the single path, which then takes the release's own sha512.
  const files: UpdateFileInfo[] =
    Array.isArray(info.files) && info.files.length > 0
      ? info.files
      : info.path
        ? [{ url: info.path, sha512: info.sha512 }]
        : Throws.throws({
            id: 'ERR_UPDATER_NO_FILES_PROVIDED',
            defaultMessage: `No files provided: ${JSON.stringify(redactSecrets(info), null, 2)}`,
            values: {},
          });
  // Without the final slash, resolving "a.exe" against "/app" would give "/a.exe" instead of
  // "/app/a.exe".
  const base = new URL(baseUri.endsWith('/') ? baseUri : `${baseUri}/`);
  return files.map((file) => {
    // Called only for the error it raises; the value is worked out again for the download.
    checksumOf(file);
    const url = new URL(file.url, base);
    // Resolving drops the base's query, so it is put back, in place of one the file's address may
    // have.
    if (base.search) url.search = base.search;
    return { href: url.href, info: file };
  });
}
