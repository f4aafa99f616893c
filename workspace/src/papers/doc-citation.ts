import type { DocumentRow } from './paper-types';

/** How a copied sentence names its document: head, " - " year and authors, and the source in 《》. */
export function citationOf(doc: DocumentRow): string {
  const chapter = doc.docType?.key === 9;
  const head = chapter ? (doc.origin ?? '') : (doc.title?.source ?? '');
  const source = chapter ? undefined : doc.origin;
  const authors = doc.authors?.source ?? '';
  const year = (doc.decade ? `${doc.decade}年; ` : '') + authors;
  return head + (year ? ' - ' + year : '') + (source ? ` 《${source}》` : '');
}

/** The sentence, and on a second line "出自： " with its citation when there is one. */
export function copiedSentence(sentence: string, doc: DocumentRow): string {
  const citation = citationOf(doc);
  return citation ? `${sentence}\n出自： ${citation}` : sentence;
}
