import type { StemGroup, StemGroupNode } from '../../stores/stem-group';
import type { StemGroupQueue } from '../../stores/stem-group-queue';
import type { AstNode } from '../lexer/ast-node';
import type { AbbrNode } from '../syntax/abbr-node';
import { Abbreviations } from '../syntax/abbreviations';

export interface AbbreviationGroup {
  /** The full form's group, fixed so that no picker cuts it. */
  group: StemGroup;
  /** The abbreviation's own text, when the parenthesis held one. */
  abbr: string | null;
}

/**
 * Queues the words of a parenthesised node. Not an abbreviation: the words stay as one run and nothing is answered.
 * An abbreviation: the words before its full form make a run of their own, and the full form's group is answered.
 */
export function queueAbbreviation(
  node: AbbrNode,
  queue: StemGroupQueue,
  lemmas: (text: string) => string,
): AbbreviationGroup | undefined {
  const parsed = Abbreviations.tryParse(node);
  const body = node.body;
  if (parsed.fromIndex < 0) {
    // The words before the parenthesis stay, the text inside it is dropped.
    addWords(queue, body, 0, body.length, lemmas);
    queue.consume();
    return undefined;
  }
  if (parsed.fromIndex > 0) {
    addWords(queue, body, 0, parsed.fromIndex, lemmas);
    queue.consume();
  }
  addWords(queue, body, parsed.fromIndex, body.length, lemmas);
  const group = queue.setType('abbr').consumeAndGet();
  if (!group) return undefined;
  group.fixed = true;
  return { group, abbr: parsed.abbr };
}

const addWords = (
  queue: StemGroupQueue,
  body: readonly AstNode[],
  from: number,
  to: number,
  lemmas: (text: string) => string,
): void => {
  for (let i = from; i < to; i++) queue.addNode(lemmas(body[i].getRawText()), body[i] as StemGroupNode);
};
