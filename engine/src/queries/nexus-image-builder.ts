/*
 * Turns a list of kernel vocabularies into a matrix of related ones, column by column. Candidates
 * are first filtered out of the stores' vocabulary queue and filed into layers. Each column then
 * takes those that share a sentence with the column before it, and after them those that share
 * only an article. One set of picked stems is shared by the kernel and the columns, so a stem
 * placed once is not offered again. A column needs the items of the one before it, and the types
 * of column items are rewritten against the kernel only at the end.
 */
import { NgOptions } from '@zembra/core';
import type { PhaseVocab } from '../records/text-index';
import type { Vocab, VocabProfile } from '../records/vocab';
import type { VocabStores } from '../stores/vocab-stores';
import { LevelBuckets } from './level-buckets';
import type { NexusOccurrences } from './nexus-comparators';
import { NexusGroup } from './nexus-group';
import { NexusTypes, type NexusType } from './nexus-types';

export interface NexusImageOptions {
  rows?: number;
  cols?: number;
  autoFill?: boolean;
  /** "relevance" orders a bucket by shared sentences, then shared articles, before the weight. */
  order?: string;
  /**
   * A vocabulary found in fewer documents drops to layer 2 but stays a candidate; a layer other
   * than 0 from `layering` takes precedence.
   */
  minDocFreq?: number;
  activeProfile?: boolean;
  profile?: Record<string, VocabProfile | undefined>;
  /** A layer number per vocabulary, 0 the best; -1 leaves it out. */
  layering?: (vocab: Vocab) => number;
  exclude?: readonly string[];
}

export interface NexusImage {
  kernel: NexusGroup;
  columns: NexusGroup[];
}

/** What a candidate must pass beyond the builder's own tests. */
export type NexusCandidateFilter = (vocab: Vocab) => boolean;

/** Builds the association matrix: columns of related vocabularies, each drawn from what relates to the one before. */
export class NexusImageBuilder {
  constructor(private readonly _stores: VocabStores) {}

  createNexusGroups(
    kernel: readonly Vocab[],
    options: NexusImageOptions = {},
    accept?: NexusCandidateFilter,
  ): NexusImage {
    const rows = NgOptions.checkNumb(options.rows, 7) as number;
    const cols = NgOptions.checkNumb(options.cols, 4) as number;
    const relevance = options.order === 'relevance' ? this._occurrences() : null;
    const picked = new Set<string>();
    const layers = this._fileLayers(kernel, options, accept);
    // Numbers serve when every kernel vocabulary is the store's (the candidates always are).
    const numbers = this._stores.occurrenceTable();
    // One kernel vocabulary without a number switches the whole matrix to keys, so kernel and
    // columns are compared in the same way.
    const table = kernel.every((vocab) => numbers.vocabId(vocab) >= 0) ? numbers : null;

    const kernelGroup = new NexusGroup(picked, relevance, table);
    // The kernel's own items keep this type; the final pass retypes only the columns' items.
    for (const vocab of kernel) kernelGroup.add(vocab, NexusTypes.weak);

    const columns: NexusGroup[] = [];
    for (let c = 0; c < cols; c++) {
      const previous = c === 0 ? kernelGroup : columns[c - 1];
      const column = new NexusGroup(picked, relevance, table);
      columns.push(column);
      // An empty column has nothing to relate to, so the ones after it stay empty too, yet `cols`
      // columns are still returned.
      if (!previous.size) continue;
      const buckets = this._buckets(layers, picked, previous, rows);
      // Tops up a short previous column before this one is filled. With 7 rows, 5 items there, 1
      // direct and 10 indirect candidates, it moves the direct one and then the best indirect one;
      // the other 9 are left for this column.
      if (options.autoFill && c >= 1 && previous.size < rows) {
        let need = rows - previous.size;
        for (const bucket of buckets) {
          if (need <= 0) break;
          // The copy is needed because the loop below removes each moved vocabulary from `bucket`
          // itself.
          const moved = bucket.length > need ? previous.best(bucket, need) : bucket.slice();
          for (const vocab of moved) {
            // The type is read before `add` consumes the vocabulary; afterwards its own sentences
            // would make it direct.
            previous.add(vocab, previous.selector.typeOf(vocab));
            bucket.splice(bucket.indexOf(vocab), 1);
          }
          need -= moved.length;
        }
      }
      let room = rows;
      for (const bucket of buckets) {
        if (room <= 0) break;
        // Only a bucket too large for the room is ranked; one that fits is taken whole, in layer
        // order.
        const taken = bucket.length > room ? previous.best(bucket, room) : bucket;
        for (const vocab of taken) column.add(vocab, previous.selector.typeOf(vocab));
        room -= taken.length;
      }
    }
    // The cells show how each item relates to the kernel itself.
    for (const column of columns) for (const item of column.items) item.type = kernelGroup.selector.typeOf(item.target);
    return { kernel: kernelGroup, columns };
  }

  /**
   * Sentence and article lookups by key for the relevance order. Within an article, `count` and
   * `forEach` walk the same phases, and a missing document or stage adds nothing. With a table,
   * NexusGroup counts by number and needs this object only to switch relevance on.
   */
  private _occurrences(): NexusOccurrences {
    const stores = this._stores;
    const eachPhase = (docKey: string, visit: (vocabs: PhaseVocab[]) => void): void => {
      const stages = stores.getDocument(docKey)?.stages;
      if (!stages) return;
      for (const stage of [stages.title, stages.summary, stages.keywords, stages.authors]) {
        if (stage) for (const phase of stage.phases) visit(phase.vocabs);
      }
    };
    return {
      sentence: {
        count: (dotKey) => stores.getPhase(dotKey)?.vocabs.length ?? 0,
        forEach: (dotKey, visit) => stores.getPhase(dotKey)?.vocabs.forEach(visit),
      },
      article: {
        count: (docKey) => {
          let count = 0;
          eachPhase(docKey, (vocabs) => (count += vocabs.length));
          return count;
        },
        forEach: (docKey, visit) => eachPhase(docKey, (vocabs) => vocabs.forEach(visit)),
      },
    };
  }

  /** Direct and indirect candidates of the column before, layer by layer until the direct ones fill a column. */
  private _buckets(layers: Vocab[][], picked: Set<string>, previous: NexusGroup, rows: number): Vocab[][] {
    const direct: Vocab[] = [];
    const indirect: Vocab[] = [];
    for (const layer of layers) {
      for (const vocab of layer) {
        if (picked.has(vocab.stem)) continue;
        const type: NexusType = previous.selector.typeOf(vocab);
        if (type === NexusTypes.direct) direct.push(vocab);
        else if (type === NexusTypes.indirect) indirect.push(vocab);
      }
      // Tested after a whole layer, so `direct` may exceed `rows`: with 7 rows and layers giving 5
      // and 3 direct ones, both are read and the third layer is not.
      if (direct.length >= rows) break;
    }
    return [direct, indirect];
  }

  private _fileLayers(kernel: readonly Vocab[], options: NexusImageOptions, accept?: NexusCandidateFilter): Vocab[][] {
    const kernelStems = new Set(kernel.map((vocab) => vocab.stem));
    const exclude = new Set(options.exclude ?? []);
    // Author names only join when the kernel itself is one.
    const authors = kernel.some((vocab) => vocab.freq.label.hasItem('authors'));
    const minDocFreq = options.minDocFreq ?? 0;
    const buckets = new LevelBuckets<Vocab>();
    for (const vocab of this._stores.caches.vocabs.queue) {
      if (kernelStems.has(vocab.stem) || exclude.has(vocab.stem)) continue;
      if (!authors && vocab.freq.label.hasItem('authors')) continue;
      if (options.activeProfile && options.profile?.[vocab.stem]?.removed) continue;
      if (accept && !accept(vocab)) continue;
      const layered = options.layering ? options.layering(vocab) : 0;
      if (layered < 0) continue;
      // With `minDocFreq` 3, a vocabulary in 2 documents goes from layer 0 to 2, while one that
      // `layering` put in layer 1 stays there.
      const layer = layered !== 0 ? layered : vocab.freq.docs.total < minDocFreq ? 2 : 0;
      buckets.add(layer, vocab);
    }
    return buckets.toLists();
  }
}
