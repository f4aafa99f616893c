import { Phase } from './phase';
import { StageSentences } from './stage-sentences';
import { stageToJson, type PhaseVocabCallback, type StageJson } from './stage-json';

/** A text stage (title or summary): one phase per sentence. */
export class TextStage {
  readonly type = 'text';
  private _phases: Phase[] | undefined;
  private readonly _sentences: StageSentences | undefined;

  /**
   * Given its phases, or the sentences they are parsed from when first read: a batch of documents is picked one
   * document after the other, and a tree parsed just before it is cut is let go young, not carried through the batch.
   */
  constructor(
    readonly name: string,
    readonly source: string,
    phases: Phase[] | StageSentences,
  ) {
    if (phases instanceof StageSentences) this._sentences = phases;
    else this._phases = phases;
  }

  get phases(): Phase[] {
    return (this._phases ??= this._sentences ? TextStage._parse([], this._sentences) : []);
  }

  static fromText(name: string, text: string | null | undefined): TextStage {
    const source = text ?? '';
    return new TextStage(name, source, source ? new StageSentences(source) : []);
  }

  /** Appends the sentence phases of one text, numbering on from the phases held. */
  static addPhase(phases: Phase[], text: string): Phase[] {
    return text ? TextStage._parse(phases, new StageSentences(text)) : phases;
  }

  private static _parse(phases: Phase[], sentences: StageSentences): Phase[] {
    const siblings = { sentences, phases: [] as Phase[] };
    for (const sentence of sentences.parse()) phases.push(Phase.text(sentence, phases.length + 1, siblings));
    return phases;
  }

  toJson(callback: PhaseVocabCallback): StageJson {
    return stageToJson(this, callback);
  }
}
