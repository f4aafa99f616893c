import type { Phase } from '../../records/phase';
import type { PhaseVocab } from '../../records/text-index';
import type { TextIndexLog } from '../../records/text-index-log';
import type { QuantifierNode } from '../syntax/quantifier-node';
import type { QuantifierIndex, QuantifierOrigin } from './quantifier-index';

/** A phase's occurrences read by place: a list, or the range of a log, read without an object for each. */
interface PhasePicks {
  readonly size: number;
  fromIndexAt(k: number): number;
  stopIndexAt(k: number): number;
  entryAt(k: number): PhaseVocab;
}

/** A list's occurrences. A class, as is the log's: one is made for every phase with an expression, its methods not. */
class ListPicks implements PhasePicks {
  readonly size: number;

  constructor(private readonly _list: readonly PhaseVocab[]) {
    this.size = _list.length;
  }

  fromIndexAt(k: number): number {
    return this._list[k].index.fromIndex;
  }

  stopIndexAt(k: number): number {
    return this._list[k].index.stopIndex;
  }

  entryAt(k: number): PhaseVocab {
    return this._list[k];
  }
}

/** The occurrences [from, to) of a log. */
class LogPicks implements PhasePicks {
  constructor(
    private readonly _log: TextIndexLog,
    private readonly _from: number,
    readonly size: number,
  ) {}

  fromIndexAt(k: number): number {
    return this._log.fromIndexOf(this._from + k);
  }

  stopIndexAt(k: number): number {
    return this._log.stopIndexOf(this._from + k);
  }

  entryAt(k: number): PhaseVocab {
    return { stem: this._log.stemOf(this._from + k), index: this._log.indexAt(this._from + k) };
  }
}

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
  link(quantifiers, new ListPicks(vocabs), index, origin);
};

/** As `linkQuantifiers` over the phase's own picks: those filed in a log are read there, only the linked as objects. */
export const linkPhaseQuantifiers = (phase: Phase, index: QuantifierIndex, origin: QuantifierOrigin): void => {
  const quantifiers = phase.quantifier;
  const log = phase.loggedIn;
  if (!log) return linkQuantifiers(quantifiers, phase.vocabs, index, origin);
  const from = phase.loggedFrom;
  const to = phase.loggedTo;
  if (!quantifiers || !quantifiers.length || to === from) return;
  link(quantifiers, new LogPicks(log, from, to - from), index, origin);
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
