import type { Logger } from '@zembra/core';
import type { BrainArticle } from '../records/brain-article';
import { EngineComponent } from '../records/engine-component';
import type { Phase } from '../records/phase';
import type { PickTables } from '../picking/picker-dictionary';
import type { PickerContext } from '../picking/picker-context';
import type { StemItem, StemTable } from '../stores/stem-table';
import { StemDictionary } from '../text/stems/stem-dictionary';
import { Stems } from '../text/stems/stems';
import type { PickerHelper } from '../stores/picker-helper';
import type { StemGroup } from '../stores/stem-group';
import type { VocabStores } from '../stores/vocab-stores';

/** The options a picking policy is set up with. */
export interface PolicyOptions {
  policy?: string;
  /** Pick tables in place of the built-in stop tables. */
  dict?: PickTables | null;
  factor?: number | string;
  /** The policy's own words: lines of text, or a stem table's data. */
  vocabs?: string | { stems?: Record<string, number>; minLen?: number; maxLen?: number; size?: number } | null;
  [name: string]: unknown;
}

/** Base of the older picking policies. */
export abstract class PolicyPicker extends EngineComponent {
  constructor(
    protected _helper: PickerHelper,
    logger?: Logger | null,
  ) {
    super(logger);
  }

  protected override _getLoggerName_(): string {
    return 'vocab.picker';
  }

  get helper(): PickerHelper {
    return this._helper;
  }

  setHelper(helper: PickerHelper): this {
    this._helper = helper;
    return this;
  }

  setPickTables(tables: PickTables | null | undefined): this {
    this._helper.setPickTables(tables);
    return this;
  }

  getStopList(): StemItem[] {
    return this._helper.table.stop.toList();
  }

  getSemiList(): StemItem[] {
    return this._helper.table.semi.toList();
  }

  /** The given pick tables when the options name them, else the built-in stop tables. */
  protected _applyPickTables(options: PolicyOptions | null | undefined): void {
    this.setPickTables(options && 'dict' in options ? options.dict : StemDictionary.getStopTables());
  }

  /** Loads the policy's own words into a table: lines of text, or a table's data. */
  protected _loadVocabs(table: StemTable, vocabs: PolicyOptions['vocabs']): void {
    if (typeof vocabs === 'string') {
      table.clear();
      for (const line of vocabs.split('\n')) {
        const stems = Stems.toArray(line);
        if (stems.length) table.addStem(stems.join(' '), stems.length);
      }
    } else if (vocabs && typeof vocabs === 'object') {
      table.setData(vocabs);
    }
  }

  /** Nothing to clear by default. */
  clears(): void {}

  abstract setups(options: PolicyOptions | null | undefined): void;

  abstract pickup(stores: VocabStores, article: BrainArticle, context?: PickerContext | null): void;

  abstract tryCutPhase(phase: Phase): StemGroup[];
}
