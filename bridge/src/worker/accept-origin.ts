/** Decides whether an origin may connect. */
export type OriginPredicate = (origin: unknown) => boolean;

/** Whole-text wildcard match: "*" any run of characters (none included), "?" exactly one. */
export function matchWildcard(pattern: string, text: string): boolean {
  const m = pattern.length;
  const n = text.length;
  // row[j]: the pattern read so far matches the first j characters of the text.
  let row = new Array<boolean>(n + 1).fill(false);
  row[0] = true;
  for (let i = 1; i <= m; i++) {
    const p = pattern[i - 1];
    const next = new Array<boolean>(n + 1).fill(false);
    next[0] = p === '*' && row[0];
    for (let j = 1; j <= n; j++) {
      if (p === '*') next[j] = row[j] || next[j - 1];
      else next[j] = row[j - 1] && (p === '?' || p === text[j - 1]);
    }
    row = next;
  }
  return row[n];
}

/** A function as it is; "*" all; a text with "*" or "?" a pattern; another text equality; anything else all. */
export function compileAcceptOrigin(accept: unknown): OriginPredicate {
  if (typeof accept === 'function') return accept as OriginPredicate;
  if (typeof accept !== 'string' || accept === '*') return () => true;
  if (accept.includes('*') || accept.includes('?')) {
    return (origin) => typeof origin === 'string' && matchWildcard(accept, origin);
  }
  return (origin) => origin === accept;
}
