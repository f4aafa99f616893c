/**
 * Joins address parts after a base: each part loses its blanks and slashes at both ends (so "/html/" and
 * " loading.html " give "html/loading.html"); inner slashes stay; empty parts drop.
 */
export function getUri(base: string, ...parts: string[]): string {
  const cleaned = parts
    .map((part) =>
      String(part ?? '')
        .replace(/^[\s/]+/, '')
        .replace(/[\s/]+$/, ''),
    )
    .filter((part) => part !== '');
  return cleaned.length === 0 ? `${base}/` : `${base}/${cleaned.join('/')}`;
}

/** A join function rooted at the base. */
export function chroot(base: string): (...parts: string[]) => string {
  return (...parts) => getUri(base, ...parts);
}
