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
  // A phase holds a few expressions and a few occurrences: walking the list beats building maps of it.
  for (const node of quantifiers) {
    const right = startingAt(vocabs, node.getStopIndex());
    if (right) index.addIndex(node, origin, right);
  }
  for (const node of quantifiers) {
    const left = stoppingAt(vocabs, node.getFromIndex());
    if (left) index.addIndex(node, origin, left);
  }
};

function startingAt(vocabs: readonly PhaseVocab[], at: number): PhaseVocab | undefined {
  for (const vocab of vocabs) if (vocab.index.fromIndex === at) return vocab;
  return undefined;
}

function stoppingAt(vocabs: readonly PhaseVocab[], at: number): PhaseVocab | undefined {
  for (const vocab of vocabs) if (vocab.index.stopIndex === at) return vocab;
  return undefined;
}
