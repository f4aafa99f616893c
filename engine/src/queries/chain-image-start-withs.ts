/*
 * Answers a chain image whose tree spreads out from the end vocabulary; no route back to the start
 * is looked for. Both stems are looked up at once, while growing and serialising run in a later
 * callback. Two sets last for the whole run and stop repeated growth: a sentence key closes as
 * soon as it is gone through, a stem only when its pass is over. Flattening and digesting come
 * before the records are collected.
 */
import { NgOptions } from '@zembra/core';
import type { TextIndex } from '../records/text-index';
import type { VocabJson } from '../records/vocab';
import { ChainGroup } from './chain-group';
import { chainEnds, type ChainImage } from './chain-image';
import { chainPhaseData, sentencesOf, type ChainPhaseData } from './chain-sentences';
import type { VocabQueryHost } from './vocab-query-host';
import { later } from '../later';

export interface ChainStartWithsOptions {
  /** Missing or 0: 5. */
  maxDepth?: number;
  flatten?: boolean;
}

/**
 * A node still to grow. Its sentence keys were unseen when it was queued, but an earlier node of
 * the same pass may take one first, so each is tested again on use.
 */
interface FrontierGroup {
  group: ChainGroup;
  dots: string[];
}

/**
 * A level tree grown outward from the end: the end hangs under the start by the sentences they share, and
 * each pass adds, below every frontier node, the unseen vocabularies of its unseen sentences.
 */
export function getChainImageStartWiths(
  host: VocabQueryHost,
  start: string,
  end: string,
  options?: ChainStartWithsOptions | null,
): Promise<ChainImage> {
  const ends = chainEnds(host, start, end);
  if (!Array.isArray(ends)) return Promise.reject(ends);
  const [startVocab, endVocab] = ends;
  return new Promise<ChainImage>((resolve, reject) => {
    later(() => {
      try {
        const { stores } = host;
        // The limit counts the end's own level: with 3 the loop body runs at most twice, adding
        // two levels below the end. The body comes before the test, so even a limit of 1 grows one
        // level.
        const limit = NgOptions.checkNumb(options?.maxDepth, 5) as number;
        const visitedStems = new Set([start, end]);
        const visitedDots = new Set<string>();
        const root = new ChainGroup(start);
        const endGroup = root.addGroup(end);
        const startSentences = sentencesOf(startVocab);
        const endSentences = sentencesOf(endVocab);
        for (const [dotKey, entry] of endSentences) {
          const from = startSentences.get(dotKey);
          if (!from) continue;
          endGroup.index.set(dotKey, {
            phases: [dotKey],
            vocabs: [
              { stem: start, index: from },
              { stem: end, index: entry },
            ],
          });
          // Closed from the outset: a shared sentence only links start and end, and its other
          // vocabularies get no node through it.
          visitedDots.add(dotKey);
        }
        let frontier: FrontierGroup[] = [
          { group: endGroup, dots: [...endSentences.keys()].filter((d) => !visitedDots.has(d)) },
        ];
        let passes = 1;
        do {
          const added: ChainGroup[] = [];
          for (const { group, dots } of frontier) {
            for (const dotKey of dots) {
              const phase = stores.getPhase(dotKey);
              // A sentence shared by two frontier nodes grows under the first only.
              if (!phase || visitedDots.has(dotKey)) continue;
              visitedDots.add(dotKey);
              let own: TextIndex | undefined;
              for (const item of phase.vocabs) {
                if (item.stem === group.start) {
                  own = item.index;
                  break;
                }
              }
              if (!own) continue;
              for (const { stem, index } of phase.vocabs) {
                // Stems added in this pass are not in the set yet, so one stem may hang under
                // several nodes of the same level.
                if (visitedStems.has(stem)) continue;
                const vocab = stores.getVocab(stem);
                if (!vocab || host.isHiddenVocab(vocab)) continue;
                // Has to be asked before addGroup puts the stem in. A stem that shares two
                // sentences with the node is then queued only once.
                const isNew = !group.getGroup(stem);
                const child = group.addGroup(stem);
                if (!child.index.has(dotKey)) {
                  child.index.set(dotKey, {
                    phases: [dotKey],
                    vocabs: [
                      { stem: group.start, index: own },
                      { stem, index },
                    ],
                  });
                }
                if (isNew) added.push(child);
              }
            }
          }
          for (const child of added) visitedStems.add(child.start);
          frontier = [];
          // A stem under several nodes grows under the first: the others would find its sentences visited.
          const grown = new Set<string>();
          for (const child of added) {
            if (grown.has(child.start)) continue;
            grown.add(child.start);
            const dots: string[] = [];
            const seen = new Set<string>();
            for (const { dotKey } of stores.getVocab(child.start)?.indexes ?? []) {
              if (seen.has(dotKey) || visitedDots.has(dotKey)) continue;
              seen.add(dotKey);
              dots.push(dotKey);
            }
            // A child without unseen sentences stays a leaf; when no child has any, the loop ends
            // without raising the pass count.
            if (dots.length) frontier.push({ group: child, dots });
          }
        } while (frontier.length && ++passes < limit);

        if (options?.flatten !== false) ChainGroup.flatten(root);
        root.digest();
        const vocabs: Record<string, VocabJson> = {};
        const phases: Record<string, ChainPhaseData> = {};
        root.forEach((group) => {
          // After flattening a group can stand for several stems and a link for several sentences,
          // hence the inner loops.
          for (const stem of group.chain) {
            const vocab = stores.getVocab(stem);
            if (vocab && !(stem in vocabs)) vocabs[stem] = vocab.jackson();
          }
          for (const link of group.index.values()) {
            for (const dotKey of link.phases) if (!(dotKey in phases)) chainPhaseData(stores, dotKey, phases);
          }
        });
        resolve({
          start: startVocab.jackson(),
          ended: endVocab.jackson(),
          vocabs,
          phases,
          chains: root.toArrays(),
          groups: [],
          levels: passes,
        });
      } catch (error) {
        // A throw in the later callback would not reach the promise by itself and would leave it
        // pending.
        reject(error);
      }
    });
  });
}
