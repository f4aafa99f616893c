import { matchPath } from 'react-router-dom';

/** The address without its query or fragment; a bare trailing "?" or "#" keeps the address whole. */
export function routePath(address: string): string {
  const cut = address.search(/[?#]/);
  return cut >= 0 && cut < address.length - 1 ? address.slice(0, cut) : address;
}

/** Whether one of the patterns, in order, matches the address by the client router's path matcher. */
export function matchesPatterns(address: string, patterns: string | string[], caseSensitive?: boolean): boolean {
  const path = routePath(address);
  return (Array.isArray(patterns) ? patterns : [patterns]).some(
    (pattern) => matchPath({ path: pattern, caseSensitive: caseSensitive === true, end: true }, path) !== null,
  );
}
