// Text helpers for request paths and page addresses; they join, they do not parse.

type Piece = string | number | null | undefined;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// trimEnd, not /\s+$/: the pattern retries a long run of blanks from each of its places.
function cleanPiece(piece: string): string {
  return piece.replace(/^[\s/]+/, '').trimEnd();
}

/**
 * The values with their lists spread in place, at any depth, with a stack of its own. A list met again inside
 * itself gives nothing there, as in the text of such a list.
 */
function flatten(values: readonly unknown[]): unknown[] {
  const into: unknown[] = [];
  const open = new Set<readonly unknown[]>([values]);
  const stack: Array<{ list: readonly unknown[]; at: number }> = [{ list: values, at: 0 }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    if (top.at >= top.list.length) {
      open.delete(top.list);
      stack.pop();
      continue;
    }
    const value: unknown = top.list[top.at++];
    if (!Array.isArray(value)) into.push(value);
    else if (!open.has(value)) {
      open.add(value);
      stack.push({ list: value, at: 0 });
    }
  }
  return into;
}

function getUri(root?: string | null, pieces?: readonly string[] | string | null): string {
  const base = root ?? '';
  const list = pieces === null || pieces === undefined ? [] : typeof pieces === 'string' ? [pieces] : pieces;
  const kept = list.map((piece) => cleanPiece(text(piece))).filter((piece) => piece.length > 0);
  return kept.length === 0 ? base : [base, ...kept].join('/');
}

function chroot(root?: string | null): (...pieces: string[]) => string {
  return (...pieces: string[]) => getUri(root, pieces);
}

function dirname(path: string): string {
  const at = path.lastIndexOf('/');
  return at < 0 ? path : path.substring(0, at + 1);
}

function joinPath(...pieces: unknown[]): string {
  const list = pieces.length === 1 && Array.isArray(pieces[0]) ? (pieces[0] as unknown[]) : pieces;
  return list.map(text).join('/');
}

function isHttpUri(value: string): boolean {
  return value.includes('http://') || value.includes('https://');
}

function flattenPath(...values: unknown[]): string {
  return flatten(values).map(text).join('/');
}

function getClassPath(...pieces: Piece[]): string {
  return pieces.map(text).join('.');
}

function getCanonicalPath(...pieces: unknown[]): string {
  return joinPath(...pieces).replace(/\/+/g, '/');
}

export const Uris = {
  getUri,
  chroot,
  dirname,
  joinPath,
  isHttpUri,
  flattenPath,
  getClassPath,
  getCanonicalPath,
};
