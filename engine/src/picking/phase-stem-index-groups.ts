import type { PhaseVocab } from '../records/text-index';

/** The picked occurrences of each phase, by phase key, in the order picked. */
export class PhaseStemIndexGroups {
  private readonly _groups = new Map<string, PhaseVocab[]>();

  add(dotKey: string, item: PhaseVocab): this {
    const list = this._groups.get(dotKey);
    if (list) list.push(item);
    else this._groups.set(dotKey, [item]);
    return this;
  }

  get(dotKey: string): PhaseVocab[] | undefined {
    return this._groups.get(dotKey);
  }
}
