/*
 * Judges vocabularies by frequency, origin and length, and turns a phase into plain data. Rarity
 * is tested before language, so even a dictionary word found in a single document is weak.
 */
import type { Phase } from '../records/phase';
import type { TextIndex } from '../records/text-index';
import type { Vocab } from '../records/vocab';
import { VocabMarkEnums } from '../records/vocab-marks';
import { Languages } from '../text/stems/lang-codes';

export interface PhaseData {
  fromIndex: number;
  dotKey: string;
  docKey: string;
  source: string;
  vocabs: Array<{ stem: string; index: TextIndex; docLen: number }>;
}

/** At least a tenth of the occurrences stand among the keywords. */
function hasKeywordShare(vocab: Vocab): boolean {
  const count = vocab.freq.label.getFreq('keyword');
  // The first test also keeps a vocabulary without occurrences from dividing by zero. 1 of 10
  // passes, 1 of 11 does not.
  return count > 0 && count / vocab.indexCount >= 0.1;
}

function isKeywordOrDictWord(vocab: Vocab): boolean {
  return (
    hasKeywordShare(vocab) ||
    vocab.dict ||
    vocab.mark === VocabMarkEnums.userWord ||
    vocab.mark === VocabMarkEnums.dictWord
  );
}

/** Too rare, too short or removed: the engine hides such vocabularies. */
function isWeakVocab(vocab: Vocab): boolean {
  const indexes = vocab.indexCount;
  const docs = vocab.freq.docs.total;
  // Some document has to repeat the vocabulary: 3 occurrences in 3 documents are weak, 4 in 3 go
  // on to the language rules.
  if (indexes < 2 || docs < 2 || indexes <= docs || vocab.prod?.removed) return true;
  const favoured = hasKeywordShare(vocab) || vocab.dict;
  if (vocab.lang === Languages.ZH_CN) return vocab.wordCounts < (favoured ? 3 : 4);
  // A single English word survives when it is favoured or at least 12 long.
  if (vocab.lang === Languages.EN_US) return vocab.wordCounts <= 1 && !favoured && vocab.wordLength < 12;
  return false;
}

function toPhaseData(phase: Phase, stores: { getVocab(stem: string): Vocab | undefined }): PhaseData {
  // A stem the stores do not know is still listed, with a docLen of 0.
  return {
    fromIndex: phase.getFromIndex(),
    dotKey: phase.dotKey,
    docKey: phase.docKey,
    source: phase.source,
    vocabs: phase.vocabs.map(({ stem, index }) => ({
      stem,
      index,
      docLen: stores.getVocab(stem)?.freq.docs.total ?? 0,
    })),
  };
}

export const VocabFilters = { hasKeywordShare, isKeywordOrDictWord, isWeakVocab, toPhaseData };
