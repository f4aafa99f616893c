import type { Vocab } from '../records/vocab';
import { Languages } from '../text/stems/lang-codes';

// Two occurrences in one article: most likely a term repeated in one abstract only.
const isSingleArticlePair = (vocab: Vocab): boolean => vocab.indexCount === 2 && vocab.freq.docs.total === 1;

/** A short word counts only as a keyword: layer 1 when it recurs, else 3. */
const shortLayer = (vocab: Vocab): number => {
  if (!vocab.freq.label.hasItem('keyword')) return -1;
  return vocab.indexCount > 1 ? 1 : 3;
};

/** The layer of a candidate of a vocabulary matrix: 0 the best, -1 left out. */
export function vocabBrainLayering(vocab: Vocab): number {
  const words = vocab.wordCounts;
  if (vocab.lang === Languages.EN_US) {
    if (words === 2) return isSingleArticlePair(vocab) ? -1 : 0;
    if (words >= 3) return 0;
    return shortLayer(vocab);
  }
  if (vocab.lang === Languages.ZH_CN || vocab.lang === Languages.ZH_EN) {
    if (words === 3) {
      if (isSingleArticlePair(vocab)) return -1;
      return vocab.freq.label.hasItem('keyword') ? 0 : 4;
    }
    if (words >= 4) return 0;
    return shortLayer(vocab);
  }
  return 0;
}
