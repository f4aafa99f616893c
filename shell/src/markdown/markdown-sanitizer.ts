import sanitize from 'sanitize-html';

const mathTags = [
  'math',
  'mrow',
  'mi',
  'mn',
  'mo',
  'msup',
  'msub',
  'mfrac',
  'msqrt',
  'mroot',
  'mtable',
  'mtr',
  'mtd',
  'semantics',
  'annotation',
];

// A data: address stands only for an inline picture of an ordinary image type.
const dataImage = /^data:image\/(png|jpe?g|gif|webp|bmp|avif);/i;

/** The tags that Markdown texts keep. */
export const MARKDOWN_TAGS: readonly string[] = [...sanitize.defaults.allowedTags, 'img', 'video', ...mathTags];

/** The attributes that Markdown texts keep, by tag ("*" for every tag). */
export const MARKDOWN_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = {
  ...sanitize.defaults.allowedAttributes,
  // "rel" is written by the sanitiser itself, for links that open a new window.
  a: ['href', 'name', 'target', 'rel'],
  img: ['src', 'srcset', 'alt', 'title', 'width', 'height', 'loading'],
  td: ['rowspan', 'colspan'],
  th: ['rowspan', 'colspan'],
  video: ['src'],
  math: ['display', 'xmlns'],
  mi: ['mathvariant'],
  mo: ['fence', 'stretchy'],
  mfrac: ['linethickness'],
  annotation: ['encoding'],
  // Vocabulary marks carry their stem and document count this way.
  '*': ['class', 'data-*'],
};

const options: sanitize.IOptions = {
  allowedTags: [...MARKDOWN_TAGS],
  allowedAttributes: MARKDOWN_ATTRIBUTES as sanitize.IOptions['allowedAttributes'],
  // Links and media: web and mail addresses, and relative ones; data: only on an image's source.
  allowedSchemes: ['http', 'https', 'mailto'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'] },
  allowedSchemesAppliedToAttributes: ['href', 'src', 'cite'],
  allowProtocolRelative: true,
  transformTags: {
    a: (tagName, attribs) => {
      const { rel: _rel, ...rest } = attribs;
      // Browsers take the keyword in any letter case.
      const newWindow = rest.target?.toLowerCase() === '_blank';
      return { tagName, attribs: newWindow ? { ...rest, rel: 'noopener noreferrer' } : rest };
    },
    img: (tagName, attribs) => {
      const kept = { ...attribs };
      if (/^\s*data:/i.test(kept.src ?? '') && !dataImage.test(kept.src.trim())) delete kept.src;
      if (/data:/i.test(kept.srcset ?? '')) delete kept.srcset;
      return { tagName, attribs: kept };
    },
  },
};

/** Cleans the HTML of Markdown texts: the marks' class and data attributes stay, code-bearing markup goes. */
export function sanitizeMarkdown(html: string): string {
  return sanitize(html, options);
}
