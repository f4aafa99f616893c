import { PageHooks } from '@quillvane/shell';
import type { DocumentRow } from './paper-types';

/**
 * Whether a document's address may be shown as a link: only web addresses and the application's own "velquor:"
 * ones. Read as browsers read an address (tabs and line breaks dropped, leading blanks and controls skipped).
 */
export function isDocumentAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  // eslint-disable-next-line no-control-regex -- browsers skip leading C0 controls of an address
  const plain = address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return /^(https?:\/\/|velquor:)/i.test(plain);
}

/** The document's own page: its detail address, else its first link's, else nothing. */
export function getHrefOfDocs(doc: Pick<DocumentRow, 'detail' | 'links'>): string | undefined {
  if (doc.detail) return doc.detail;
  return doc.links?.[0]?.href;
}

const REFERENCES =
  /[\n\r]+[\s#]*(references|bibliography|citations|works\s*cited|文献引用|参考文献)\s*([:：]\s*)?[\n\r]+/i;

/** A full text without its reference list: the text before the list's heading, trimmed; else the whole text. */
export function extractBody(text: string): string {
  const found = REFERENCES.exec(text);
  return found ? text.slice(0, found.index).trim() : text;
}

/** The address when it may be linked and the page router can take it through the "docs" scheme, else nothing. */
export function useDocAddress(address: unknown): string | undefined {
  const router = PageHooks.useRouter();
  if (!isDocumentAddress(address)) return undefined;
  try {
    router.getUris('docs:' + address);
    return address;
  } catch {
    // An address the router cannot read is shown as text rather than breaking the list.
    return undefined;
  }
}
