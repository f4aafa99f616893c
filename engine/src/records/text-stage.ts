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
    const phases: Phase[] = [];
    if (source) TextStage.addPhase(phases, source);
    return new TextStage(name, source, phases);
  }

  /** Appends the sentence phases of one text, numbering on from the phases held. */
  static addPhase(phases: Phase[], text: string): Phase[] {
    if (!text) return phases;
    const siblings = { sentences: new StageSentences(text), phases: [] as Phase[] };
    for (const sentence of siblings.sentences.parse()) phases.push(Phase.text(sentence, phases.length + 1, siblings));
    return phases;
  }

  toJson(callback: PhaseVocabCallback): StageJson {
    return stageToJson(this, callback);
  }
}
