import type { QuantifierTable } from '../text/syntax/quantifier-table';
import { SyntaxParser } from '../text/syntax/syntax-parser';
import { Phase } from './phase';
import { StageSentences } from './stage-sentences';
import { stageToJson, type PhaseVocabCallback, type StageJson } from './stage-json';

/**
 * A text stage (title or summary): one phase per sentence. The sentences are parsed when the phases are first asked
 * for, with the unit table in use when the stage was made: a batch of documents is made before any is scanned, and a
 * tree parsed just before its cut is still in the cache when cut, and let go young.
 */
export class TextStage {
  private _phases: Phase[] | undefined;
  private readonly _table: QuantifierTable;

  /** `phases`, when given, stand for the text's own. */
  constructor(
    readonly name: string,
    readonly source: string,
    phases?: Phase[],
  ) {
    this._phases = phases;
    this._table = SyntaxParser.tables.quantifier;
  }

  // On the prototype rather than on every stage, which holds its unit table instead.
  get type(): 'text' {
    return 'text';
  }

  get phases(): Phase[] {
    return (this._phases ??= this.source ? phasesOf(this.source, 0, this._table) : []);
  }

  static fromText(name: string, text: string | null | undefined): TextStage {
    return new TextStage(name, text ?? '');
  }

  /** Appends the sentence phases of one text, numbering on from the phases held. */
  static addPhase(phases: Phase[], text: string): Phase[] {
    if (text) for (const phase of phasesOf(text, phases.length, SyntaxParser.tables.quantifier)) phases.push(phase);
    return phases;
  }

  toJson(callback: PhaseVocabCallback): StageJson {
    return stageToJson(this, callback);
  }
}

/** The sentence phases of one text, numbered on from `held`: the list they share for their parse, at its size. */
const phasesOf = (text: string, held: number, table: QuantifierTable): Phase[] => {
  const siblings = new StageSentences(text, table);
  const sentences = siblings.parse();
  for (let i = 0; i < sentences.length; i++) Phase.text(sentences[i], held + i + 1, siblings);
  // A list grown by pushes keeps room for 17, and this one is held as long as its document: copied out at its size.
  return (siblings.phases = siblings.phases.slice());
};
