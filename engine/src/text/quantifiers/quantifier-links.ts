import type { PhaseVocab } from '../../records/text-index';
import type { QuantifierNode } from '../syntax/quantifier-node';
import type { QuantifierIndex, QuantifierOrigin } from './quantifier-index';

/**
 * Links each expression of a phase to the vocabulary that starts exactly where it ends, then to the one
 * that ends exactly where it starts; the first such occurrence in the list wins.
 */
export const linkQuantifiers = (
  quantifiers: readonly QuantifierNode[] | undefined,
  vocabs: readonly PhaseVocab[] | undefined,
  index: QuantifierIndex,
  origin: QuantifierOrigin,
): void => {
  if (!quantifiers || !quantifiers.length || !vocabs || !vocabs.length) return;
  const byStart = new Map<number, PhaseVocab>();
  const byStop = new Map<number, PhaseVocab>();
  for (const vocab of vocabs) {
    if (!byStart.has(vocab.index.fromIndex)) byStart.set(vocab.index.fromIndex, vocab);
    if (!byStop.has(vocab.index.stopIndex)) byStop.set(vocab.index.stopIndex, vocab);
  }
  for (const node of quantifiers) {
    const right = byStart.get(node.getStopIndex());
    if (right) index.addIndex(node, origin, right);
  }
  for (const node of quantifiers) {
    const left = byStop.get(node.getFromIndex());
    if (left) index.addIndex(node, origin, left);
  }
};
