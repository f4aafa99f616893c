import type { StemGroup } from '../stores/stem-group';
import type { QuantifierNode } from '../text/syntax/quantifier-node';
import type { SentenceNode } from '../text/syntax/sentence-node';
import { StageTypes } from '../text/syntax/syntax-nodes';
import type { StageSentences } from './stage-sentences';
import type { PhaseVocab } from './text-index';
import type { TextIndexLog } from './text-index-log';

export type PhaseType = (typeof StageTypes)[keyof typeof StageTypes];

/** One sentence of a text stage, or the whole word list of a list stage. */
export class Phase {
  /** The phase key, given when the phase is first analysed and kept from then on. */
  dotKey = '';
  docKey = '';
  groups: StemGroup[] | undefined;
  /** The sentence's number expressions, kept when its tree is let go. */
  readonly quantifier: readonly QuantifierNode[];
  private _schema: SentenceNode | undefined;
  private readonly _fromIndex: number;
  private readonly _stopIndex: number;
  // The picks: a list given, or the occurrences [from, to) of a store's log, read as a list when first asked for.
  // The range is kept as numbers on the phase: an object per phase would be held for the whole run.
  private _list: PhaseVocab[] | undefined;
  private _log: TextIndexLog | undefined;
  private _logFrom = 0;
  private _logTo = 0;
  // Counts the times the picks were filed, so that picks filed again do not stand for those before.
  private _logCount = 0;

  // A phase is held as long as its document: its type and text are read from what it holds already (a text phase
  // has the siblings it is parsed again with, a list phase keeps its tree), not kept in fields of their own.
  private constructor(
    schema: SentenceNode,
    readonly dotSeq: number,
    private readonly _siblings: StageSentences | undefined,
  ) {
    this._schema = schema;
    this.quantifier = schema.quantifier;
    this._fromIndex = schema.getFromIndex();
    this._stopIndex = schema.getStopIndex();
    _siblings?.phases.push(this);
  }

  get type(): PhaseType {
    return this._siblings ? StageTypes.TEXT : StageTypes.LIST;
  }

  /** The vocabularies picked in the phase, each with its occurrence, in the order picked. */
  get vocabs(): PhaseVocab[] {
    if (this._list) return this._list;
    const log = this._log;
    return (this._list = log ? log.phaseVocabs(this._logFrom, this._logTo) : []);
  }

  set vocabs(list: PhaseVocab[]) {
    this._list = list;
    this._log = undefined;
  }

  /** The picks filed in a log as its occurrences [from, to), read from it when asked for. */
  setLogged(log: TextIndexLog, from: number, to: number): void {
    this._log = log;
    this._logFrom = from;
    this._logTo = to;
    this._logCount++;
    this._list = undefined;
  }

  /** The log the picks were filed in, while they are not replaced by a list given. */
  get loggedIn(): TextIndexLog | undefined {
    return this._log;
  }

  /** Where the filed picks begin in the log. */
  get loggedFrom(): number {
    return this._logFrom;
  }

  /** Where the filed picks end in the log. */
  get loggedTo(): number {
    return this._logTo;
  }

  /** Stands for the picks as they are: the same while they are not replaced. */
  get listing(): unknown {
    return this._log ? this._logCount : this.vocabs;
  }

  /** The sentence's syntax tree, parsed again (for every phase of its text at once) when it was let go. */
  get schema(): SentenceNode {
    if (this._schema) return this._schema;
    const siblings = this._siblings!;
    const trees = siblings.parse();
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
    return this.getText(this._fromIndex, this._stopIndex);
  }

  /** The stage text between two positions. */
  getText(from: number, to: number): string {
    return (this._siblings ? this._siblings.text : this._schema!.source.rawText).substring(from, to);
  }

  getFromIndex(): number {
    return this._fromIndex;
  }

  getStopIndex(): number {
    return this._stopIndex;
  }

  /** The phases of one text, made in order with the same `siblings`, share their parse. */
  static text(schema: SentenceNode, dotSeq: number, siblings: StageSentences): Phase {
    return new Phase(schema, dotSeq, siblings);
  }

  static list(schema: SentenceNode): Phase {
    return new Phase(schema, 1, undefined);
  }
}
