/** The character set a document declares in its one content-type meta element, upper-cased; nothing otherwise. */
export function declaredCharset(document: Document): string | undefined {
  const metas = Array.from(document.querySelectorAll('meta[http-equiv]')).filter(
    (meta) => meta.getAttribute('http-equiv')?.toLowerCase() === 'content-type',
  );
  if (metas.length !== 1) return undefined;
  const found = /;\s*charset=([^,;]+)/i.exec(metas[0]!.getAttribute('content') ?? '');
  return found ? found[1]!.trim().toUpperCase() : undefined;
}

/** The page's bytes in its declared character set; a set the platform does not know throws. */
export function decodeBytes(bytes: ArrayBuffer, charset: string): string {
  return new TextDecoder(charset).decode(bytes);
}
