import type { StemGroup } from '../stores/stem-group';
import type { LexSource } from '../text/lexer/lex-source';
import type { QuantifierNode } from '../text/syntax/quantifier-node';
import type { SentenceNode } from '../text/syntax/sentence-node';
import { StageTypes } from '../text/syntax/syntax-nodes';
import type { StageSentences } from './stage-sentences';
import type { PhaseVocab } from './text-index';
import type { TextIndexLog } from './text-index-log';

export type PhaseType = (typeof StageTypes)[keyof typeof StageTypes];

/** The phases of one text, in order, and where their trees are parsed again from. */
interface PhaseSiblings {
  sentences: StageSentences;
  phases: Phase[];
}

/** Where in a store's log a phase's picks were filed: the occurrences [from, to), one after the other. */
export interface PhaseLogRange {
  readonly log: TextIndexLog;
  readonly from: number;
  readonly to: number;
}

/** One sentence of a text stage, or the whole word list of a list stage. */
export class Phase {
  /** The phase key, given when the phase is first analysed and kept from then on. */
  dotKey = '';
  docKey = '';
  groups: StemGroup[] | undefined;
  /** The sentence's number expressions, kept when its tree is let go. */
  readonly quantifier: readonly QuantifierNode[];
  private _schema: SentenceNode | undefined;
  private readonly _source: LexSource;
  private readonly _fromIndex: number;
  private readonly _stopIndex: number;
  // The picks: a list given, or a range of the store's log read as a list when first asked for.
  private _list: PhaseVocab[] | undefined;
  private _range: PhaseLogRange | undefined;

  constructor(
    schema: SentenceNode,
    readonly type: PhaseType,
    readonly dotSeq: number = 1,
    private readonly _siblings?: PhaseSiblings,
  ) {
    this._schema = schema;
    this.quantifier = schema.quantifier;
    this._source = schema.source;
    this._fromIndex = schema.getFromIndex();
    this._stopIndex = schema.getStopIndex();
    _siblings?.phases.push(this);
  }

  /** The vocabularies picked in the phase, each with its occurrence, in the order picked. */
  get vocabs(): PhaseVocab[] {
    if (this._list) return this._list;
    const range = this._range;
    return (this._list = range ? range.log.phaseVocabs(range.from, range.to) : []);
  }

  set vocabs(list: PhaseVocab[]) {
    this._list = list;
    this._range = undefined;
  }

  /** The picks filed in a log, read from it when asked for. */
  setLogged(range: PhaseLogRange): void {
    this._range = range;
    this._list = undefined;
  }

  /** The log range the picks were filed at, while they are not replaced by a list given. */
  get logged(): PhaseLogRange | undefined {
    return this._range;
  }

  /** Stands for the picks as they are: the same while they are not replaced. */
  get listing(): object {
    return this._range ?? this.vocabs;
  }

  /** The sentence's syntax tree, parsed again (for every phase of its text at once) when it was let go. */
  get schema(): SentenceNode {
    if (this._schema) return this._schema;
    const siblings = this._siblings!;
    const trees = siblings.sentences.parse();
    siblings.phases.forEach((phase, i) => (phase._schema = trees[i]));
    return this._schema!;
  }

  /** Lets the syntax tree and the cut groups go once the phase is picked; list phases keep their tree. */
  release(): void {
    this.groups = undefined;
    this.releaseTree();
  }

  /**
   * Lets the syntax tree go once the phase is cut: its groups hold the words the picking reads, and the rest of the
   * tree would only be carried through the whole run. List phases keep theirs.
   */
  releaseTree(): void {
    if (this._siblings) this._schema = undefined;
  }

  /** The raw text of the node. */
  get source(): string {
    return this._source.getRawText(this._fromIndex, this._stopIndex);
  }

  /** The stage text between two positions. */
  getText(from: number, to: number): string {
    return this._source.getRawText(from, to);
  }

  getFromIndex(): number {
    return this._fromIndex;
  }

  getStopIndex(): number {
    return this._stopIndex;
  }

  /** The phases of one text, made in order with the same `siblings`, share their parse. */
  static text(schema: SentenceNode, dotSeq: number, siblings?: PhaseSiblings): Phase {
    return new Phase(schema, StageTypes.TEXT, dotSeq, siblings);
  }

  static list(schema: SentenceNode): Phase {
    return new Phase(schema, StageTypes.LIST, 1);
  }
}
