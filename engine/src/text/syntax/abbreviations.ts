import type { AstNode } from '../lexer/ast-node';
import type { AbbrNode } from './abbr-node';

export interface AbbrParse {
  abbr: string | null;
  /** Index in the body of the first word the abbreviation stands for, -1 when none. */
  fromIndex: number;
  body: AstNode[] | null;
}

const isCapitals = (text: string): boolean => {
  if (!text) return false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x41 || c > 0x5a) return false;
  }
  return true;
};

// Walks the letters from the last and the nodes from the last; a node that does not match is skipped.
const matchBackwards = (
  letters: string,
  body: AstNode[],
  matches: (node: AstNode, letter: string) => boolean,
): number => {
  let letter = letters.length - 1;
  for (let i = body.length - 1; i >= 0 && letter >= 0; i--) {
    if (!matches(body[i], letters.charAt(letter))) continue;
    if (letter === 0) return i;
    letter--;
  }
  return -1;
};

/** Whether a parenthesis abbreviates the words before it, and from which word on. */
export const Abbreviations = {
  tryParse(node: AbbrNode): AbbrParse {
    const text = node.getAbbrText();
    const body = node.body;
    if (isCapitals(text)) {
      const at = matchBackwards(
        text.toLowerCase(),
        body,
        (word, letter) => (word.getRawText().charCodeAt(0) | 0x20) === letter.charCodeAt(0),
      );
      return at < 0 ? { abbr: text, fromIndex: -1, body: null } : { abbr: text, fromIndex: at, body: body.slice(at) };
    }
    if (text.startsWith('简称') || text.startsWith('又称')) {
      const short = text.substring(2);
      const at = short ? matchBackwards(short, body, (word, letter) => word.getRawText() === letter) : -1;
      return at < 0 ? { abbr: short, fromIndex: -1, body: null } : { abbr: short, fromIndex: at, body: body.slice(at) };
    }
    return { abbr: null, fromIndex: -1, body: null };
  },
};
