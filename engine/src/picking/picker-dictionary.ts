/*
 * Keeps three separate stem tables that share one count function and are loaded together. The
 * tables are made once, so a reference taken from a getter stays good after a reload.
 */
import { StemTable, type StemTableData } from '../stores/stem-table';
import type { WordCountFunction } from '../stores/word-counts';
import { StemDictionary } from '../text/stems/stem-dictionary';

export interface PickTables {
  stop?: StemTableData | null;
  semi?: StemTableData | null;
  fixed?: StemTableData | null;
}

/** The stop, semi-stop and fixed stem tables of the picking. */
export class PickerDictionary {
  private readonly _stop: StemTable;
  private readonly _semi: StemTable;
  private readonly _fixed: StemTable;

  constructor(count?: WordCountFunction | null) {
    this._stop = new StemTable(count);
    this._semi = new StemTable(count);
    this._fixed = new StemTable(count);
  }

  get stop(): StemTable {
    return this._stop;
  }

  get semi(): StemTable {
    return this._semi;
  }

  get fixed(): StemTable {
    return this._fixed;
  }

  /**
   * Every call sets all three tables: given only `stop`, the other two still receive undefined and
   * are not skipped.
   */
  setPickerDictionary(tables: PickTables | null | undefined): this {
    this._stop.setData(tables?.stop);
    this._semi.setData(tables?.semi);
    this._fixed.setData(tables?.fixed);
    return this;
  }

  /** The built-in stop tables. */
  useDefault(): this {
    // Goes through the same load, so it sets all three tables too.
    return this.setPickerDictionary(StemDictionary.getStopTables());
  }
}
