/** A response header as the protocol lists it. */
export interface HeaderEntry {
  name: string;
  value: string;
}

/** The largest document that refuses framing which a view still shows (it passes whole through the shell). */
export const FRAMED_DOCUMENT_LIMIT = 16 * 1024 * 1024;

const FRAMING_HEADERS = ['x-frame-options'];

// The types the browser shows in a frame itself, with its own viewers (text, pictures, PDF, media); it saves any other
// as a download. Types left out here only lose their document when it refuses framing: held whole, a download
// would be cut short.
const SHOWN_TYPES = new RegExp(
  '^(' +
    [
      'text/(html|plain|xml|xsl|css|javascript|ecmascript)',
      'application/(xhtml\\+xml|xml|json|javascript|ecmascript|rss\\+xml|atom\\+xml|pdf)',
      'image/(png|apng|jpeg|jpg|pjpeg|gif|webp|avif|bmp|svg\\+xml|x-icon|vnd\\.microsoft\\.icon)',
      '(video|audio)/(mp4|webm|ogg)',
      'audio/(mpeg|mp3|wav|x-wav|flac|aac)',
    ].join('|') +
    ')$',
);

const valueOf = (headers: readonly HeaderEntry[], name: string): string | undefined =>
  headers.find((header) => header.name.toLowerCase() === name)?.value;

// As the browser reads it: a disposition that starts with a type other than "inline" is an attachment.
function attachment(disposition: string | undefined): boolean {
  const type = (disposition ?? '').split(';')[0].trim().toLowerCase();
  return /^[!#$%&'*+.^_`|~0-9a-z-]+$/.test(type) && type !== 'inline';
}

/**
 * Whether a view's document answer is one the view shows and holds whole to show despite its framing limits: a page
 * the browser renders (no attachment, a type it shows; one without a type it sniffs), no larger than the limit as far
 * as it says. Any other (a download, whatever its headers) streams through untouched: the browser applies no framing
 * limits to a download, and shows a refusal for a page too large to hold.
 */
export function heldWhole(headers: readonly HeaderEntry[]): boolean {
  if (attachment(valueOf(headers, 'content-disposition'))) return false;
  const type = (valueOf(headers, 'content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (type && !SHOWN_TYPES.test(type)) return false;
  const length = Number(valueOf(headers, 'content-length'));
  return !(length > FRAMED_DOCUMENT_LIMIT);
}

// A view is a page of its own, not a frame of the host: the framing limits of its document do not apply to it.
// Headers that limit nothing stay the very same entries.
export function withoutFraming(headers: HeaderEntry[]): HeaderEntry[] {
  return headers
    .filter((header) => !FRAMING_HEADERS.includes(header.name.toLowerCase()))
    .map((header) => {
      if (header.name.toLowerCase() !== 'content-security-policy') return header;
      const parts = header.value.split(';');
      const kept = parts.filter((part) => !/^\s*frame-ancestors\b/i.test(part));
      return kept.length === parts.length ? header : { name: header.name, value: kept.join(';') };
    });
}
