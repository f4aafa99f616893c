import type { AstNode } from '../lexer/ast-node';
import { Stems } from '../stems/stems';
import type { CutterContext } from './cutter-context';

// One string per Chinese character for all its occurrences: a string looked up once keeps its hash, so the
// dictionary walk and the pickers after it need not work it out again for every occurrence.
const chineseChars = new Array<string | undefined>(0x10000).fill(undefined);

/** A word's text: for a single Chinese character, the one string shared by all its occurrences. */
export const wordText = (node: AstNode, chinese: boolean): string => {
  if (!chinese) return node.getRawText();
  const from = node.fromIndex;
  const raw = node.source.rawText;
  if (node.stopIndex !== from + 1 || from < 0 || from >= raw.length) return node.getRawText();
  const code = raw.charCodeAt(from);
  return (chineseChars[code] ??= raw.substring(from, from + 1));
};

/** A word's stem from its text: a Chinese word (a character or a whole numeral) keeps its text as its stem. */
export const stemOfText = (text: string, chinese: boolean, cutter: CutterContext | null): string =>
  chinese ? text : cutter ? cutter.lemmas(text) : Stems.lemmas(text);
