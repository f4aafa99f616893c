import type { StemGroup } from '../stores/stem-group';
import type { SentenceNode } from '../text/syntax/sentence-node';
import { StageTypes } from '../text/syntax/syntax-nodes';
import type { PhaseVocab } from './text-index';

export type PhaseType = (typeof StageTypes)[keyof typeof StageTypes];

/** One sentence of a text stage, or the whole word list of a list stage. */
export class Phase {
  /** The phase key, given when the phase is first analysed and kept from then on. */
  dotKey = '';
  docKey = '';
  vocabs: PhaseVocab[] = [];
  groups: StemGroup[] | undefined;

  constructor(
    readonly schema: SentenceNode,
    readonly type: PhaseType,
    readonly dotSeq: number = 1,
  ) {}

  /** The raw text of the node. */
  get source(): string {
    return this.schema.getRawText();
  }

  /** The stage text between two positions. */
  getText(from: number, to: number): string {
    return this.schema.source.getRawText(from, to);
  }

  getFromIndex(): number {
    return this.schema.getFromIndex();
  }

  getStopIndex(): number {
    return this.schema.getStopIndex();
  }

  static text(schema: SentenceNode, dotSeq: number): Phase {
    return new Phase(schema, StageTypes.TEXT, dotSeq);
  }

  static list(schema: SentenceNode): Phase {
    return new Phase(schema, StageTypes.LIST, 1);
  }
}
