import type { AstNode } from '../lexer/ast-node';
import { SyntaxNodes } from '../syntax/syntax-nodes';
import { WordsNode } from '../syntax/words-node';

interface NodeGroup {
  nodes: readonly AstNode[];
}

/** What a vocabulary takes from the nodes it was first seen over. */
export interface AstVocabTarget {
  setText(text: string): unknown;
  setLang(lang: number): unknown;
  setWordCounts(counts: number): unknown;
  setWordLength(length: number): unknown;
}

const textOf = (nodes: readonly AstNode[], i: number, j: number): string => {
  if (!nodes.length) return '';
  const first = nodes[i];
  const last = nodes[j];
  return first && last ? first.source.getRawText(first.getFromIndex(), last.getStopIndex()) : '';
};

/** Texts and positions of stem groups and node lists. */
export const GroupTexts = {
  getRawText(group: NodeGroup, i = 0, j = group.nodes.length - 1): string {
    return textOf(group.nodes, i, j);
  },

  getFromIndex(group: NodeGroup, i = 0): number {
    return group.nodes.length ? (group.nodes[i]?.getFromIndex() ?? 0) : 0;
  },

  getStopIndex(group: NodeGroup, j = group.nodes.length - 1): number {
    return group.nodes.length ? (group.nodes[j]?.getStopIndex() ?? 0) : 0;
  },

  getAstsText(nodes: readonly AstNode[], i = 0, j = nodes.length - 1): string {
    return textOf(nodes, i, j);
  },

  /** Text from the first to the last node; language and counts from the word nodes only. */
  setAstVocab<V extends AstVocabTarget>(vocab: V, nodes: readonly AstNode[]): V {
    let lang = 0;
    let counts = 0;
    let length = 0;
    for (const node of nodes) {
      if (node.getNodeId() !== SyntaxNodes.WORDS) continue;
      const word = node as WordsNode;
      lang |= word.lang;
      counts += WordsNode.countsOf(word);
      length += WordsNode.lengthOf(word);
    }
    vocab.setText(GroupTexts.getAstsText(nodes));
    vocab.setLang(lang);
    vocab.setWordCounts(counts);
    vocab.setWordLength(length);
    return vocab;
  },
};
