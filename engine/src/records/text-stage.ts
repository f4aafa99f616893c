import { TextTokenizer } from '../text/lexer/text-tokenizer';
import type { SentenceNode } from '../text/syntax/sentence-node';
import { SyntaxNodes } from '../text/syntax/syntax-nodes';
import { SyntaxParser } from '../text/syntax/syntax-parser';
import { Phase } from './phase';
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
    new SyntaxParser(TextTokenizer.create(text)).forEach((node) => {
      if (node.getNodeId() === SyntaxNodes.SENTENCE) phases.push(Phase.text(node as SentenceNode, phases.length + 1));
    });
    return phases;
  }

  toJson(callback: PhaseVocabCallback): StageJson {
    return stageToJson(this, callback);
  }
}
