import { Parser } from 'htmlparser2';
import { escapeHtml } from '@quillvane/ui';

/** A reference of an answer found among the analysed documents. */
export interface AnswerRef {
  title: string;
  docId: string;
}

/** Looks a title up among the analysed documents: the first document found, or none. */
export type RefLookup = (title: string) => PromiseLike<AnswerRef | null | undefined>;

// A reference line: leading space, its marker, a run without dots, a comma or dot, then the title, quoted or not.
const REF_LINE = /(?<=^|\n)([^\S\n]*)(【\d+】|\d+[.\s]|\[\d+\])([^.]*)([,，.])(\s*)(?:["“]([^\n]+?)["”]|([^.\n]+))/g;
// A citation in the text: digits in square or full-width brackets.
const CITATION = /\[(\d+)\]|【(\d+)】/g;

/** The linked marker: the marker as written with its digits wrapped in "ref-seq". */
export function refSpan(marker: string, ref: AnswerRef): string {
  const inner = escapeHtml(marker).replace(/\d+/, (digits) => `<span class="ref-seq">${digits}</span>`);
  return (
    `<span data-ref-doc-key="${escapeHtml(ref.docId)}" data-ref-title="${escapeHtml(ref.title)}" class="ref-doc">` +
    `${inner}</span>`
  );
}

// What marks one of our reference links: an attribute of ours, or the class they are drawn by.
const isRefMarkup = (attribs: Record<string, string>): boolean =>
  Object.keys(attribs).some((name) => name.startsWith('data-ref')) ||
  /(^|\s)ref-(doc|seq)(\s|$)/.test(attribs.class ?? '');

/**
 * The answer with every tag of its own that would pass for one of our reference links shown as text: only the
 * answer's reference list makes links. Tags are found as the sanitiser's HTML parser finds them.
 */
export function refMarkupAsText(source: string): string {
  const starts: number[] = [];
  const parser = new Parser(
    { onopentag: (_name, attribs) => isRefMarkup(attribs) && starts.push(parser.startIndex) },
    { decodeEntities: true, lowerCaseAttributeNames: true },
  );
  parser.end(source);
  if (starts.length === 0) return source;
  const out: string[] = [];
  let cursor = 0;
  for (const start of starts) {
    out.push(source.slice(cursor, start), '&lt;');
    cursor = start + 1;
  }
  out.push(source.slice(cursor));
  return out.join('');
}

interface RefMatch {
  index: number;
  end: number;
  text: string;
  lead: string;
  marker: string;
  title: string;
}

/**
 * Links an answer's reference lines whose titles are found among the documents, and every citation of a found
 * reference in the text; reference markup the answer wrote itself stays text. All lookups are asked at once; the
 * text is assembled after all have answered.
 */
export async function linkAnswerRefs(answer: string, lookup: RefLookup): Promise<string> {
  const source = refMarkupAsText(answer);
  const matches: RefMatch[] = [...source.matchAll(REF_LINE)].map((match) => ({
    index: match.index,
    end: match.index + match[0].length,
    text: match[0],
    lead: match[1],
    marker: match[2],
    title: (match[6] ?? match[7]).trim(),
  }));
  const found = await Promise.all(matches.map((match) => Promise.resolve(lookup(match.title))));
  const refs = new Map<string, AnswerRef>();
  found.forEach((ref, index) => {
    if (ref) refs.set(/\d+/.exec(matches[index].marker)![0], ref);
  });
  const cite = (text: string) =>
    text.replace(CITATION, (written: string, square?: string, wide?: string) => {
      const ref = refs.get(square ?? wide ?? '');
      return ref ? refSpan(written, ref) : written;
    });
  const out: string[] = [];
  let cursor = 0;
  matches.forEach((match, index) => {
    out.push(cite(source.slice(cursor, match.index)));
    const ref = found[index];
    if (ref) {
      if (index === 0 || !found[index - 1]) out.push('<br/><br/>');
      out.push(refSpan(match.marker, ref) + match.text.slice(match.lead.length + match.marker.length));
    } else {
      out.push(cite(match.text));
    }
    cursor = match.end;
  });
  out.push(cite(source.slice(cursor)));
  return out.join('');
}
