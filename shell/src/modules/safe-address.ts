import type { Logger } from '@zembra/core';

/**
 * Whether an address that came from outside (a backend reply, a route parameter) may be followed: only paths of
 * this origin. Any scheme ("javascript:", "data:", "http:" ...) and protocol-relative addresses ("//elsewhere")
 * are refused and logged.
 */
export function isSafeAddress(address: unknown, logger?: Logger): address is string {
  // Read as browsers read it: tabs and line breaks dropped, leading blanks and controls skipped.
  // eslint-disable-next-line no-control-regex -- browsers skip leading C0 controls of an address
  const plain = typeof address === 'string' ? address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '') : '';
  const safe = plain !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(plain) && !/^[/\\]{2}/.test(plain);
  if (!safe) logger?.warn('[跳转] - 拒绝跳转到外部或不安全的地址：', address);
  return safe;
}
