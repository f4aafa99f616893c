import { Throws } from '@zembra/core';

/**
 * The cache name of an installer: the last part of its address's path, which must be a plain file name with the
 * expected extension. Anything else could reach outside the cache folder, so it is refused.
 */
export function installerFileName(href: string, extension: string): string {
  let name = '';
  try {
    const segments = new URL(href).pathname.split('/');
    name = decodeURIComponent(segments[segments.length - 1] ?? '');
  } catch {
    name = '';
  }
  const plain = name !== '' && !/[/\\\0]/.test(name) && !name.includes('..') && !name.startsWith('.');
  if (plain && name.toLowerCase().endsWith(`.${extension.toLowerCase()}`)) return name;
  return Throws.throws({
    id: 'update.file.name.invalid',
    defaultMessage: '更新文件名无效：{href}',
    values: { href, extension },
  });
}
