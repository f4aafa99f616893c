import { CNKITextFormat } from './cnki-text-format';
import { EndNoteTextFormat } from './end-note-text-format';
import { GB2015TextFormat } from './gb2015-text-format';
import { NoteExpressTextFormat } from './note-express-text-format';

/** The citation writers, in the order the export choices list them. */
export const ArticlesFormats = {
  formats: [new CNKITextFormat(), new EndNoteTextFormat(), new GB2015TextFormat(), new NoteExpressTextFormat()],
};
