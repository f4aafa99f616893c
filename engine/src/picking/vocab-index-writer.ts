/*
 * Writes vocabularies and their occurrences into the stores, from stem groups or from whole list
 * items. Both ways build a text index, add it under the stem, then record documents, years, labels
 * and the frequency bound. The origin passed in supplies the position, so the writer keeps no
 * state between calls. A separate helper cuts groups at table matches.
 */
import type { PositionOrigin } from '../records/phase-position';
import { textIndexOf, type PhaseVocab, type TextIndex } from '../records/text-index';
import { Vocab } from '../records/vocab';
import type { StemGroup } from '../stores/stem-group';
import { StemGroupQueue } from '../stores/stem-group-queue';
import type { StemTable } from '../stores/stem-table';
import type { VocabStores } from '../stores/vocab-stores';
import type { AstNode } from '../text/lexer/ast-node';
import { GroupTexts } from '../text/cutters/group-texts';
import { SyntaxNodes } from '../text/syntax/syntax-nodes';
import { WordsNode } from '../text/syntax/words-node';
import { GroupSlices } from './group-slices';

/** The origin of a write: where the occurrence stands. */
export type WriteOrigin = Pick<PositionOrigin, 'docKey' | 'dotKey' | 'stages' | 'vocSeq' | 'decade'>;

export interface GroupWrite {
  vocab: Vocab;
  entry: PhaseVocab;
}

/** A syntax group as the list writer reads it. */
export interface SyntaxGroupLike {
  words: readonly AstNode[];
  getFromIndex(): number;
  getStopIndex(): number;
}

function groupIndex(group: StemGroup, origin: WriteOrigin): TextIndex {
  return textIndexOf(GroupTexts.getFromIndex(group), GroupTexts.getStopIndex(group), origin);
}

/**
 * Runs after addVocab, since it needs the vocabulary answered there and its occurrence count.
 */
function recordVocabIndex(stores: VocabStores, vocab: Vocab, origin: WriteOrigin): void {
  const freq = vocab.freq;
  // Years are filed once per document of the vocabulary.
  const firstInDoc = freq.docs.fileIndex(origin.docKey);
  // The document has to be filed first, because its answer tells whether it is new to this
  // vocabulary. A second occurrence in the same document adds to documents and labels but not to
  // years.
  if (origin.decade && firstInDoc) freq.years.fileIndex(String(origin.decade));
  freq.label.fileIndex(origin.stages);
  stores.bounds.vocabFreq.addValue(vocab.indexCount);
}

function writeStemGroupVocab(stores: VocabStores, stem: string, group: StemGroup, origin: WriteOrigin): GroupWrite {
  const index = groupIndex(group, origin);
  // Text, language and the dictionary flag are set inside the maker alone; an occurrence's counts
  // are recorded outside it.
  const vocab = stores.addVocab(stem, index, (key) => {
    const made = GroupTexts.setAstVocab(new Vocab(key), group.nodes);
    if (group.fixed) made.dict = true;
    return made;
  });
  recordVocabIndex(stores, vocab, origin);
  return { vocab, entry: { stem, index } };
}

/** How the older picking policies write vocabularies and their occurrences into the stores. */
export const VocabIndexWriter = {
  makeDotKey(docKey: string, stageName: string, dotSeq: number): string {
    // For example, d1, summary and 0 give d1-summary-0.
    return docKey + '-' + stageName + '-' + dotSeq;
  },

  recordVocabIndex,

  /** A whole list item as one occurrence. */
  writeListVocab(
    stores: VocabStores,
    syntaxGroup: SyntaxGroupLike,
    stem: string,
    rawText: string,
    origin: WriteOrigin,
  ): PhaseVocab {
    const index: TextIndex = textIndexOf(syntaxGroup.getFromIndex(), syntaxGroup.getStopIndex(), origin);
    const vocab = stores.addVocab(stem, index, (key) => {
      const made = new Vocab(key, { text: rawText });
      const first = syntaxGroup.words[0];
      // Only the first node is looked at. With an empty list or another kind of node, the
      // vocabulary keeps its default language and counts.
      if (first && first.getNodeId() === SyntaxNodes.WORDS) {
        const word = first as WordsNode;
        made.setLang(word.lang).setWordCounts(WordsNode.countsOf(word)).setWordLength(WordsNode.lengthOf(word));
      }
      return made;
    });
    recordVocabIndex(stores, vocab, origin);
    return { stem, index };
  },

  writeGroupVocab(stores: VocabStores, group: StemGroup, origin: WriteOrigin): GroupWrite {
    return writeStemGroupVocab(stores, group.stems.join(' '), group, origin);
  },

  // Writes just as writeGroupVocab does and differs only in answering the entry without the
  // vocabulary.
  writeGroupIndex(stores: VocabStores, group: StemGroup, origin: WriteOrigin): PhaseVocab {
    return writeStemGroupVocab(stores, group.stems.join(' '), group, origin).entry;
  },

  writeStemGroupVocab,

  /** Every match of the table becomes a group of its own; the text between matches stays. */
  splitGroupsByTable(groups: readonly StemGroup[], table: StemTable): StemGroup[] {
    const out: StemGroup[] = [];
    for (const group of groups) {
      // The loop below relies on matches that come in ascending order and do not overlap.
      const matches = GroupSlices.getVocabsIndexes(group.stems, table);
      if (!matches.length) {
        // Without a match the same group object is passed on, uncut.
        out.push(group);
        continue;
      }
      let at = 0;
      for (const { lower, upper } of matches) {
        // Six stems with matches 1-3 and 3-5 become 0-1, 1-3, 3-5 and 5-6. Matches that touch
        // leave no empty group between them.
        if (lower > at) out.push(StemGroupQueue.slice(group, at, lower));
        out.push(StemGroupQueue.slice(group, lower, upper));
        at = upper;
      }
      // Keeps the stems after the last match, which would otherwise be lost.
      if (at < group.stems.length) out.push(StemGroupQueue.slice(group, at, group.stems.length));
    }
    return out;
  },

  compareGroups(a: StemGroup, b: StemGroup): number {
    return GroupTexts.getFromIndex(a) - GroupTexts.getFromIndex(b);
  },
};
