import type { PhaseVocab } from '../records/text-index';

/** The picked occurrences of each phase, by phase key, in the order picked. */
export class PhaseStemIndexGroups {
  private readonly _groups = new Map<string, PhaseVocab[]>();
  // Occurrences come phase by phase: the list of the phase before is kept at hand.
  private _lastKey: string | undefined;
  private _lastList: PhaseVocab[] | undefined;

  add(dotKey: string, item: PhaseVocab): this {
    if (dotKey === this._lastKey) {
      this._lastList!.push(item);
      return this;
    }
    let list = this._groups.get(dotKey);
    if (list) list.push(item);
    else this._groups.set(dotKey, (list = [item]));
    this._lastKey = dotKey;
    this._lastList = list;
    return this;
  }

  get(dotKey: string): PhaseVocab[] | undefined {
    return this._groups.get(dotKey);
  }
}
