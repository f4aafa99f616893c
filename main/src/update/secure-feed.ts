import { Throws } from '@zembra/core';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Releases come over https only; plain http is allowed on the loopback interface, where tests serve them. */
export function assertSecureAddress(address: string): URL {
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  if (url && (url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname)))) return url;
  return Throws.throws({
    id: 'update.address.insecure',
    defaultMessage: '更新地址必须使用https：{address}',
    values: { address },
  });
}
