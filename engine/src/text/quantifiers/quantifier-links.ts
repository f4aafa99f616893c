import type { Phase } from '../../records/phase';
import type { PhaseVocab } from '../../records/text-index';
import type { QuantifierNode } from '../syntax/quantifier-node';
import type { QuantifierIndex, QuantifierOrigin } from './quantifier-index';

/** A phase's occurrences read by place: a list, or the range of a log, read without an object for each. */
interface PhasePicks {
  readonly size: number;
  fromIndexAt(k: number): number;
  stopIndexAt(k: number): number;
  entryAt(k: number): PhaseVocab;
}

const listPicks = (list: readonly PhaseVocab[]): PhasePicks => ({
  size: list.length,
  fromIndexAt: (k) => list[k].index.fromIndex,
  stopIndexAt: (k) => list[k].index.stopIndex,
  entryAt: (k) => list[k],
});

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
  link(quantifiers, listPicks(vocabs), index, origin);
};

/** As `linkQuantifiers` over the phase's own picks: those filed in a log are read there, only the linked as objects. */
export const linkPhaseQuantifiers = (phase: Phase, index: QuantifierIndex, origin: QuantifierOrigin): void => {
  const quantifiers = phase.quantifier;
  const range = phase.logged;
  if (!range) return linkQuantifiers(quantifiers, phase.vocabs, index, origin);
  if (!quantifiers || !quantifiers.length || range.to === range.from) return;
  const { log, from, to } = range;
  link(
    quantifiers,
    {
      size: to - from,
      fromIndexAt: (k) => log.fromIndexOf(from + k),
      stopIndexAt: (k) => log.stopIndexOf(from + k),
      entryAt: (k) => ({ stem: log.stemOf(from + k), index: log.indexAt(from + k) }),
    },
    index,
    origin,
  );
};

function link(
  quantifiers: readonly QuantifierNode[],
  picks: PhasePicks,
  index: QuantifierIndex,
  origin: QuantifierOrigin,
): void {
  // A phase holds a few expressions and a few occurrences: walking the list beats building maps of it.
  for (const node of quantifiers) {
    const right = startingAt(picks, node.getStopIndex());
    if (right >= 0) index.addIndex(node, origin, picks.entryAt(right));
  }
  for (const node of quantifiers) {
    const left = stoppingAt(picks, node.getFromIndex());
    if (left >= 0) index.addIndex(node, origin, picks.entryAt(left));
  }
}

function startingAt(picks: PhasePicks, at: number): number {
  for (let k = 0; k < picks.size; k++) if (picks.fromIndexAt(k) === at) return k;
  return -1;
}

function stoppingAt(picks: PhasePicks, at: number): number {
  for (let k = 0; k < picks.size; k++) if (picks.stopIndexAt(k) === at) return k;
  return -1;
}
