// Text helpers for request paths and page addresses; they join, they do not parse.

type Piece = string | number | null | undefined;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function cleanPiece(piece: string): string {
  return piece.replace(/^[\s/]+/, '').replace(/\s+$/, '');
}

function flatten(values: readonly unknown[], into: unknown[]): unknown[] {
  for (const value of values) {
    if (Array.isArray(value)) flatten(value, into);
    else into.push(value);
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
  return flatten(values, []).map(text).join('/');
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
