import type { Logger } from '@zembra/core';
import type { Phase } from '../../records/phase';
import { VocabMarkEnums } from '../../records/vocab-marks';
import type { StemGroup, StemGroupNode } from '../../stores/stem-group';
import { StemGroupQueue } from '../../stores/stem-group-queue';
import type { AstNode } from '../lexer/ast-node';
import { Languages } from '../stems/lang-codes';
import { Stems } from '../stems/stems';
import type { AbbrNode } from '../syntax/abbr-node';
import { SyntaxNodes } from '../syntax/syntax-nodes';
import type { WordsNode } from '../syntax/words-node';
import { queueAbbreviation } from './abbreviation-group';
import type { CutterContext } from './cutter-context';
import { VocabCutter } from './vocab-cutter';
import { stemOfText, wordText } from './word-text';

/** Where the cutter's groups go: as they are, or cut further. */
export interface SyntaxRunSink {
  /** The words [from, to) of `words`, none empty: the sink stems them, with `cutter`'s stems when given. */
  addRun(
    words: readonly StemGroupNode[],
    from: number,
    to: number,
    out: StemGroup[],
    cutter: CutterContext | null,
  ): void;
  /** A group made whole, as around an abbreviation. */
  addGroup(group: StemGroup, out: StemGroup[]): void;
}

/** Every run as one group. */
const wholeRuns = (): SyntaxRunSink => {
  // Filled afresh for every run, up to the run's size, and copied out at it.
  const stems: string[] = [];
  return {
    addRun(words, from, to, out, cutter) {
      let lang = 0;
      for (let i = from; i < to; i++) {
        stems[i - from] = stemOf(words[i], cutter);
        lang |= words[i].lang ?? 0;
      }
      // A run over its whole word group shares the group's list, as neither is changed once made.
      const nodes = from === 0 && to === words.length ? (words as StemGroupNode[]) : words.slice(from, to);
      out.push({ stems: stems.slice(0, to - from), nodes, lang });
    },
    addGroup(group, out) {
      out.push(group);
    },
  };
};

/** Cuts by the syntax tree only: word runs, split at quantities and punctuation, abbreviations apart. */
export class SyntaxCutter extends VocabCutter {
  constructor(
    logger?: Logger | null,
    private readonly _sink: SyntaxRunSink = wholeRuns(),
  ) {
    super(logger);
  }

  cutoffPhase(phase: Phase, context?: CutterContext | null): StemGroup[] {
    // Without a context nothing reads the abbreviations the cut meets, so none is made.
    const cutter = context ?? null;
    const out: StemGroup[] = [];
    for (const group of phase.schema.groups) {
      const words = group.words;
      let from = 0;
      for (let i = 0; i < words.length; i++) {
        // The field, not its getter: the words are of several node classes, and this runs for every word.
        const id = words[i].nodeId;
        if (id === SyntaxNodes.WORDS) continue;
        if (id === SyntaxNodes.ABBR) this._abbreviation(words, from, i, out, cutter);
        else if (from < i) this._sink.addRun(words as readonly StemGroupNode[], from, i, out, cutter);
        from = i + 1;
      }
      if (from < words.length) this._sink.addRun(words as readonly StemGroupNode[], from, words.length, out, cutter);
    }
    // A list grown by pushes keeps room for more; the phase holds its groups until the pick, so at their size.
    return out.slice();
  }

  /** The abbreviation at `at`, the words [from, at) before it still open in its run. */
  private _abbreviation(
    words: readonly AstNode[],
    from: number,
    at: number,
    out: StemGroup[],
    context: CutterContext | null,
  ): void {
    const queue = new StemGroupQueue();
    for (let i = from; i < at; i++) queue.addNode(stemOf(words[i], context), words[i] as StemGroupNode);
    const found = queueAbbreviation(
      words[at] as AbbrNode,
      queue,
      context ? (text) => context.lemmas(text) : Stems.lemmas,
    );
    for (const group of queue.queue) this._sink.addGroup(group, out);
    if (!found) return;
    found.group.mark = VocabMarkEnums.abbrWord;
    // Only a caller's context outlives the cut, so only there is the abbreviation worth noting.
    context?.setAbbr(context.lemmas(found.abbr ?? ''), found.group.stems.join(' '));
  }
}

const stemOf = (node: AstNode, cutter: CutterContext | null): string => {
  const chinese = (node as WordsNode).lang === Languages.ZH_CN;
  return stemOfText(wordText(node, chinese), chinese, cutter);
};
