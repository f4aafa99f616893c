/*
 * Finds, for each listed stem, the stored vocabularies that contain it or are contained in it.
 * Candidates pass the word and article limits, are filed into one of six affix buckets, and a
 * picker chosen by the policy then selects from the buckets by weight. One set of used stems runs
 * through all centers in list order, so a vocabulary picked for an earlier center is closed to the
 * later ones.
 */
import { NgLoggers, NgOptions, type Logger } from '@zembra/core';
import type { Vocab, VocabJson } from '../records/vocab';
import type { VocabStores } from '../stores/vocab-stores';
import { TextMatches } from '../text/lexer/text-matches';
import {
  BlendClusterPicker,
  BucketClusterPicker,
  type ClusterNode,
  type ClusterPickerOptions,
} from './cluster-pickers';

export interface ClusterOptions {
  minWordCount?: number;
  minDocsCount?: number;
  maxWordCount?: number;
  /** "blend" mixes the buckets; anything else picks per bucket. */
  policy?: string;
  pickup?: ClusterPickerOptions;
}

export interface VocabCluster {
  start: VocabJson;
  nodes: { type: number; vocab: VocabJson }[];
}

export interface ClusterExplorerOptions {
  exclude?: (vocab: Vocab) => boolean;
  logger?: Logger;
}

/** The affix row of a candidate against a center, 0 to 5, or -1 for none; the first matching row decides. */
export function affixBucket(center: string, stem: string): number {
  // The first three rows ask whether the candidate contains the center, the last three the
  // reverse: center 'neural net' gives 0 for 'neural net model' and 3 for 'neural'.
  if (TextMatches.startWith(stem, center)) return 0;
  if (TextMatches.endedWith(stem, center)) return 1;
  if (TextMatches.alignWith(stem, center)) return 2;
  if (TextMatches.startWith(center, stem)) return 3;
  if (TextMatches.endedWith(center, stem)) return 4;
  if (TextMatches.alignWith(center, stem)) return 5;
  return -1;
}

/** Groups, for each listed vocabulary, the longer and shorter vocabularies that contain it or that it contains. */
export class ClusterExplorer {
  private readonly _logger: Logger;
  private readonly _exclude: (vocab: Vocab) => boolean;

  constructor(
    private readonly _stores: VocabStores,
    options: ClusterExplorerOptions = {},
  ) {
    this._logger = options.logger ?? NgLoggers.getLogger('cluster.explorer');
    this._exclude = options.exclude ?? (() => false);
  }

  findVocabCluster(stems: readonly string[], options: ClusterOptions = {}): VocabCluster[] {
    const minWordCount = Math.max(NgOptions.checkNumb(options.minWordCount, 2) as number, 2);
    const minDocsCount = Math.max(NgOptions.checkNumb(options.minDocsCount, 3) as number, 2);
    // 0 means no upper limit.
    const maxWordCount = NgOptions.checkNumb(options.maxWordCount, 0) as number;
    const picker =
      options.policy === 'blend' ? new BlendClusterPicker(options.pickup) : new BucketClusterPicker(options.pickup);
    // Seeded with the whole list, so a center is neither its own member nor a member of another
    // center.
    const used = new Set<string>(stems);
    const rejected = (vocab: Vocab): boolean =>
      this._exclude(vocab) ||
      vocab.wordCounts < minWordCount ||
      vocab.freq.docs.total < minDocsCount ||
      (maxWordCount > 0 && vocab.wordCounts > maxWordCount);
    const clusters: VocabCluster[] = [];
    for (const stem of stems) {
      const center = this._stores.getVocab(stem);
      if (!center) {
        this._logger.warn(`未找到'${stem}'相对词汇内容`);
        continue;
      }
      const buckets: ClusterNode[][] = [[], [], [], [], [], []];
      for (const vocab of this._stores.caches.vocabs.queue) {
        if (used.has(vocab.stem)) continue;
        // The limits do not depend on the center, so a rejected vocabulary is closed for the rest
        // of the call instead of being tested again.
        if (rejected(vocab)) {
          used.add(vocab.stem);
          continue;
        }
        const bucket = affixBucket(center.stem, vocab.stem);
        if (bucket >= 0) buckets[bucket].push({ type: bucket + 1, vocab });
      }
      const picks = picker.pick(buckets);
      // Closes the picked nodes only: one that was filed but left out by the picker's count stays
      // open to the next center.
      for (const node of picks) used.add(node.vocab.stem);
      if (picks.length) {
        clusters.push({
          start: center.jackson(),
          nodes: picks.map((node) => ({ type: node.type, vocab: node.vocab.jackson() })),
        });
      }
    }
    return clusters;
  }
}
