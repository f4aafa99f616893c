/*
 * Turns a phase into stem groups in two separate steps. The first joins neighbouring words of a
 * syntax group into runs and queues abbreviations with their full forms; the second cuts those
 * runs at the matches of a dictionary store. Callers that need only the runs stop after the first
 * step. Both steps return groups in text order, and the window bounds by language are served from
 * here too, so counting and picking can use the same sizes.
 */
import type { Phase } from '../records/phase';
import { GroupSlices } from '../picking/group-slices';
import { SliceSizes } from '../picking/slice-sizes';
import type { DictStore } from '../stores/dict-store';
import type { PickerHelper } from '../stores/picker-helper';
import type { StemGroup, StemGroupNode } from '../stores/stem-group';
import { StemGroupQueue } from '../stores/stem-group-queue';
import { Languages } from '../text/stems/lang-codes';
import { queueAbbreviation } from '../text/cutters/abbreviation-group';
import { PartsOfSpeech } from '../text/stems/parts-of-speech';
import { WordFunctions } from '../text/stems/word-functions';
import type { AbbrNode } from '../text/syntax/abbr-node';
import { SyntaxNodes } from '../text/syntax/syntax-nodes';
import type { WordsNode } from '../text/syntax/words-node';

/** Abbreviation stem to the stem of its full form. */
export type AbbrAliases = Map<string, string>;

export interface CountBounds {
  lower: number;
  upper: number;
}

function addAbbr(
  node: AbbrNode,
  queue: StemGroupQueue,
  helper: PickerHelper,
  aliases: AbbrAliases | null | undefined,
): void {
  // The call works on the queue even when no alias map is given. The alias key goes through the
  // same lemmas as ordinary words, so "CNN" is stored as "cnn" and can be found by a window's
  // stem.
  const found = queueAbbreviation(node, queue, (text) => helper.lemmas(text));
  if (found && aliases && found.abbr) aliases.set(helper.lemmas(found.abbr), found.group.stems.join(' '));
}

/** How the older policies cut a phase: word runs into stem groups, then at dictionary words. */
export const DictGroupCutter = {
  cutPhaseGroups(phase: Phase, helper: PickerHelper, aliases?: AbbrAliases | null): StemGroup[] {
    const queue = new StemGroupQueue();
    for (const syntax of phase.schema.groups) {
      for (const node of syntax.words) {
        const id = node.getNodeId();
        if (id === SyntaxNodes.WORDS) {
          const text = node.getRawText();
          // Chinese text is its own stem; other languages are lowercased before the lemmas are
          // taken.
          const stem = (node as WordsNode).lang === Languages.ZH_CN ? text : helper.lemmas(text.toLowerCase());
          queue.addNode(stem, node as StemGroupNode);
        } else if (id === SyntaxNodes.ABBR) {
          addAbbr(node as AbbrNode, queue, helper, aliases);
        } else {
          // Any other node ends the current run, so no group reaches across it.
          queue.consume();
        }
      }
      // Closes the run at the end of each syntax group; without it, words of two groups could
      // join, and the last run would stay open.
      queue.consume();
    }
    return queue.queue;
  },

  /** Fixed groups stay whole; in the others stop words drop out, fixed words and nouns stand alone. */
  tryCutPhaseByDict(groups: readonly StemGroup[], store: DictStore): StemGroup[] {
    const out: StemGroup[] = [];
    for (const group of groups) {
      if (group.fixed) {
        out.push(group);
        continue;
      }
      let at = 0;
      for (const match of GroupSlices.getDictVocabIndexes(group.stems, store)) {
        // Text between matches is kept as its own group. This relies on matches coming in
        // ascending order without overlap, as `at` only moves forward.
        if (match.lower > at) out.push(StemGroupQueue.slice(group, at, match.lower));
        at = match.upper;
        const entry = match.vocab;
        // Function is tested before part of speech, so a noun marked as stop is dropped. A match
        // that is neither stop, fixed nor noun is dropped as well.
        if (entry.func === WordFunctions.stop) continue;
        if (entry.func === WordFunctions.fixed) {
          const piece = StemGroupQueue.slice(group, match.lower, match.upper);
          piece.fixed = true;
          out.push(piece);
        } else if (entry.type === PartsOfSpeech.noun) {
          out.push(StemGroupQueue.slice(group, match.lower, match.upper));
        }
      }
      if (at < group.stems.length) out.push(StemGroupQueue.slice(group, at, group.stems.length));
    }
    return out;
  },

  /** The window sizes a group is picked and counted with, by its language. */
  getCountBounds(group: { lang: number }): CountBounds {
    // Compares for equality, so any other value of lang gets the fallback sizes. Note that the
    // GroupSlices walks take upper before lower.
    const size =
      group.lang === Languages.ZH_CN
        ? SliceSizes.zh
        : group.lang === Languages.EN_US
          ? SliceSizes.en
          : SliceSizes.fallback;
    return { lower: size.min, upper: size.max };
  },
};
