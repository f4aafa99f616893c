/*
 * Holds one picking policy at a time and forwards picking, cutting and table queries to it. Set-up
 * options select the policy by name and are then handed on to it. The policies created here share
 * one helper, so the helper outlives a switch, while state kept in the old policy itself, such as
 * the table of DictPicker, goes away with it.
 */
import type { Logger } from '@zembra/core';
import type { BrainArticle } from '../records/brain-article';
import { EngineComponent } from '../records/engine-component';
import type { Phase } from '../records/phase';
import type { PickerContext } from '../picking/picker-context';
import { PickerHelper } from '../stores/picker-helper';
import type { StemGroup } from '../stores/stem-group';
import type { StemItem } from '../stores/stem-table';
import type { VocabStores } from '../stores/vocab-stores';
import { AutoPicker } from './auto-picker';
import { DictPicker } from './dict-picker';
import { MixsPicker } from './mixs-picker';
import type { PolicyOptions, PolicyPicker } from './policy-picker';

/** The engine's switch between the older picking policies; it also serves the stop and dictionary tables. */
export class BrainVocabPicker extends EngineComponent {
  private readonly _helper = new PickerHelper().useDefault();
  private _policy: PolicyPicker;
  private _name: string = AutoPicker.NgPolicyName;

  constructor(logger?: Logger | null) {
    super(logger);
    this._policy = new AutoPicker(this._helper);
  }

  protected override _getLoggerName_(): string {
    return 'brain.vocab.picker';
  }

  get helper(): PickerHelper {
    return this._helper;
  }

  get policy(): PolicyPicker {
    return this._policy;
  }

  get policyName(): string {
    return this._name;
  }

  setups(options: PolicyOptions | null | undefined): void {
    const name = options?.policy;
    // Null options, a missing name and the current name all keep the instance, so its state
    // survives repeated set-ups.
    if (!name || name === this._name) {
      this._policy.setups(options);
      return;
    }
    this._logger.debug('选择选词方案：' + name);
    switch (name) {
      case DictPicker.NgPolicyName:
        this._policy = new DictPicker(this._helper);
        this._name = name;
        break;
      case MixsPicker.NgPolicyName:
        this._policy = new MixsPicker(this._helper);
        this._name = name;
        break;
      // An unrecognised name falls back to the auto policy, and policyName then reads 'auto', not
      // the name asked for.
      default:
        this._policy = new AutoPicker(this._helper);
        this._name = AutoPicker.NgPolicyName;
    }
    // Must follow the switch, so that the new instance gets the options and not the one just
    // replaced.
    this._policy.setups(options);
  }

  pickup(stores: VocabStores, article: BrainArticle, context?: PickerContext | null): void {
    this._policy.pickup(stores, article, context);
  }

  tryCutPhase(phase: Phase): StemGroup[] {
    return this._policy.tryCutPhase(phase);
  }

  clears(): void {
    this._policy.clears();
  }

  /**
   * The answer depends on the active policy: DictPicker returns an empty list.
   */
  getStopList(): StemItem[] {
    return this._policy.getStopList();
  }

  getSemiList(): StemItem[] {
    return this._policy.getSemiList();
  }
}
