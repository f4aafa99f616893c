import { Phase } from './phase';
import { StageSentences } from './stage-sentences';
import { stageToJson, type PhaseVocabCallback, type StageJson } from './stage-json';

/** A text stage (title or summary): one phase per sentence. */
export class TextStage {
  readonly type = 'text';

  constructor(
    readonly name: string,
    readonly source: string,
    readonly phases: Phase[],
  ) {}

  static fromText(name: string, text: string | null | undefined): TextStage {
    const source = text ?? '';
    return new TextStage(name, source, source ? phasesOf(source, 0) : []);
  }

  /** Appends the sentence phases of one text, numbering on from the phases held. */
  static addPhase(phases: Phase[], text: string): Phase[] {
    if (text) for (const phase of phasesOf(text, phases.length)) phases.push(phase);
    return phases;
  }

  toJson(callback: PhaseVocabCallback): StageJson {
    return stageToJson(this, callback);
  }
}

/** The sentence phases of one text, numbered on from `held`: the list they share for their parse, at its size. */
const phasesOf = (text: string, held: number): Phase[] => {
  const siblings = { sentences: new StageSentences(text), phases: [] as Phase[] };
  const sentences = siblings.sentences.parse();
  for (let i = 0; i < sentences.length; i++) Phase.text(sentences[i], held + i + 1, siblings);
  // A list grown by pushes keeps room for 17, and this one is held as long as its document: copied out at its size.
  return (siblings.phases = siblings.phases.slice());
};
