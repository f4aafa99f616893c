import { Ascii, NgOptions } from '@zembra/core';
import type { Vocab } from '../records/vocab';
import { VocabFilters } from '../picking/vocab-filters';
import { DocDotSet, type DocDotSetJson } from './doc-dot-set';
import type { NexusType } from './nexus-types';
import type { VocabProps, VocabPropsHost } from './vocab-props';
import { VocabNexusIndex } from './vocab-nexus-index';

export interface NexusGraphOptions {
  maxCount?: number;
  maxLevel?: number;
}

export interface NexusFork {
  ended: VocabProps;
  /** Where the vocabulary meets its parent. */
  index: DocDotSetJson;
  /** How it relates to the root. */
  types: NexusType;
  forks: NexusFork[];
}

export interface NexusGraphRoot {
  ended: VocabProps;
  forks: NexusFork[];
}

/**
 * A fork tree of co-occurring vocabularies: below each node the heaviest unseen vocabularies sharing a sentence
 * with it, in the start's script and not weak; it reaches `maxLevel` + 1 levels below the start.
 */
export function getVocabNexusGraph(
  host: VocabPropsHost,
  start: Vocab,
  options?: NexusGraphOptions | null,
): NexusGraphRoot {
  const { stores } = host;
  const maxCount = NgOptions.checkNumb(options?.maxCount, 6) as number;
  const maxLevel = options?.maxLevel ?? 6;
  const chinese = Ascii.isChinese(start.stem);
  const rootIndex = new VocabNexusIndex(start);
  const visited = new Set<string>([start.stem]);
  const accept = (vocab: Vocab): boolean => Ascii.isChinese(vocab.stem) === chinese && !VocabFilters.isWeakVocab(vocab);

  const grow = (vocab: Vocab, index: VocabNexusIndex, forks: NexusFork[], level: number): void => {
    const candidates: Vocab[] = [];
    const seen = new Set<string>();
    for (const dotKey of index.dotKeys) {
      const phase = stores.getPhase(dotKey);
      if (!phase) continue;
      for (const { stem } of phase.vocabs) {
        if (seen.has(stem) || visited.has(stem)) continue;
        seen.add(stem);
        const candidate = stores.getVocab(stem);
        if (candidate && accept(candidate)) candidates.push(candidate);
      }
    }
    const children = candidates.sort((a, b) => b.weight - a.weight).slice(0, maxCount);
    const made = children.map((child): NexusFork => {
      visited.add(child.stem);
      return {
        ended: host.getVocabProps(child),
        index: DocDotSet.overlap(child, index).jackson(),
        types: rootIndex.typeOf(child),
        forks: [],
      };
    });
    forks.push(...made);
    if (level + 1 > maxLevel) return;
    children.forEach((child, i) => grow(child, new VocabNexusIndex(child), made[i].forks, level + 1));
  };

  const root: NexusGraphRoot = { ended: host.getVocabProps(start), forks: [] };
  grow(start, rootIndex, root.forks, 0);
  return root;
}
