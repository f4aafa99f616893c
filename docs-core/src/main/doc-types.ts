import type { ArticleDocType } from './article-record';

/** Kinds of document, by number; the number is what records carry and compare. */
export const NgDocTypes = {
  enums: {
    unknown: 0,
    journal: 1,
    book: 2,
    thesis: 3,
    paper: 4,
    meeting: 5,
    patent: 6,
    standard: 7,
    factual: 8,
    chapter: 9,
  },
} as const;

/** Ready-made document type records for the common kinds. */
export const DocTypes: Readonly<Record<'unknown' | 'journal' | 'book' | 'thesis', Readonly<ArticleDocType>>> = {
  unknown: { key: NgDocTypes.enums.unknown, name: 'unknown' },
  journal: { key: NgDocTypes.enums.journal, name: 'Journal' },
  book: { key: NgDocTypes.enums.book, name: 'Book' },
  thesis: { key: NgDocTypes.enums.thesis, name: 'Thesis' },
};

/** Medium in which a work exists; carried along, never interpreted here. */
export const MediaMagic = {
  digit: 0,
  paper: 1,
  digitAndPaper: 2,
} as const;
