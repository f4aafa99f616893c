/*
 * Runs one shared rule over the block parsers and the simple reader: blank text is refused, and
 * parsing it anyway gives an empty list.
 */
import { describe, expect, it } from 'vitest';
import { CNKIParser } from './cnki-parser';
import { EndNoteParser } from './end-note-parser';
import { NoteExpressParser } from './note-express-parser';
import { PubmedParser } from './pubmed-parser';
import { ScienceDirectParser } from './science-direct-parser';
import { SimpleTextParser } from './simple-text-parser';
import { WebOfScienceParser } from './web-of-science-parser';

const parsers = [
  new CNKIParser(),
  new EndNoteParser(),
  new NoteExpressParser(),
  new PubmedParser(),
  new WebOfScienceParser(),
  new ScienceDirectParser(),
  new SimpleTextParser(),
];

describe('block parsers', () => {
  it.each(parsers.map((parser) => [parser.info.code, parser]))('%s reads nothing from blank text', (_code, parser) => {
    // Covers no text at all, bare line breaks, and lines holding only a space, a tab or the
    // ideographic space U+3000.
    for (const text of ['', '\n\n', ' \t\r\n\u3000']) {
      expect(parser.canParse(text)).toBe(false);
      expect(parser.parse(text)).toEqual([]);
    }
  });
});
