import type { Phase } from '../../records/phase';
import { VocabMarkEnums } from '../../records/vocab-marks';
import type { StemGroup, StemGroupNode } from '../../stores/stem-group';
import { StemGroupQueue } from '../../stores/stem-group-queue';
import { Languages } from '../stems/lang-codes';
import type { AbbrNode } from '../syntax/abbr-node';
import { SyntaxNodes } from '../syntax/syntax-nodes';
import type { WordsNode } from '../syntax/words-node';
import { queueAbbreviation } from './abbreviation-group';
import { CutterContext } from './cutter-context';
import { VocabCutter } from './vocab-cutter';

/** Cuts by the syntax tree only: word runs, split at quantities and punctuation, abbreviations apart. */
export class SyntaxCutter extends VocabCutter {
  cutoffPhase(phase: Phase, context?: CutterContext | null): StemGroup[] {
    const cutter = context ?? new CutterContext();
    const queue = new StemGroupQueue();
    for (const group of phase.schema.groups) {
      for (const node of group.words) {
        const id = node.getNodeId();
        if (id === SyntaxNodes.WORDS) {
          const text = node.getRawText();
          // A Chinese word (a character or a whole numeral) keeps its text as its stem.
          const stem = (node as WordsNode).lang === Languages.ZH_CN ? text : cutter.lemmas(text);
          queue.addNode(stem, text, node as StemGroupNode);
        } else if (id === SyntaxNodes.ABBR) {
          this._abbreviation(node as AbbrNode, queue, cutter);
        } else {
          queue.consume();
        }
      }
      queue.consume();
    }
    return queue.queue;
  }

  private _abbreviation(node: AbbrNode, queue: StemGroupQueue, context: CutterContext): void {
    const found = queueAbbreviation(node, queue, (text) => context.lemmas(text));
    if (!found) return;
    found.group.mark = VocabMarkEnums.abbrWord;
    context.setAbbr(context.lemmas(found.abbr ?? ''), found.group.stems.join(' '));
  }
}
