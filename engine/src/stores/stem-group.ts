import type { AstNode } from '../text/lexer/ast-node';

/** A word node as the groups hold it: any syntax node, with the language and counts of a word when it is one. */
export type StemGroupNode = AstNode & { lang?: number; wordCounts?: number; wordLength?: number };

/** A run of words cut from a sentence: parallel lists of stems and nodes (a word's raw text is its node's). */
export interface StemGroup {
  stems: string[];
  nodes: StemGroupNode[];
  type?: string;
  /** OR of the nodes' language codes. */
  lang: number;
  fixed?: boolean;
  mark?: number;
}
