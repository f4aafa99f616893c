/*
 * Turns pickup preferences into a ready ArticleVocabPicker. The preferences are merged first, then
 * the policy selects one of two ways to fill an options object: by counted frequency, with one of
 * two cutters, or by a fixed word list. Whatever that leaves unset is filled in by the
 * ArticleVocabPicker constructor, so the defaults of both classes together decide how the analyzer
 * behaves.
 */
import { NgLoggers, type Logger } from '@zembra/core';
import { DictPhasePicker } from '../picking/dict-phase-picker';
import { GroupCountScanner } from '../picking/group-count-scanner';
import { LanguageSlicer, type LanguageSlice } from '../picking/language-slicer';
import { ListPhasePicker } from '../picking/list-phase-picker';
import { MixedGroupPicker } from '../picking/mixed-group-picker';
import { PhaseCutCountScanner } from '../picking/phase-cut-count-scanner';
import type { PhaseCutting } from '../picking/phase-cut-scanner';
import { SlicePickerSelector } from '../picking/slice-picker-selector';
import { TextPhasePicker } from '../picking/text-phase-picker';
import { TextVocabScanner } from '../picking/text-vocab-scanner';
import { VocabPicker } from '../picking/vocab-picker';
import type { DictStore } from '../stores/dict-store';
import { StemTable } from '../stores/stem-table';
import type { VocabStores } from '../stores/vocab-stores';
import { SyntaxCutter } from '../text/cutters/syntax-cutter';
import { SyntaxDictCutter } from '../text/cutters/syntax-dict-cutter';
import { Languages } from '../text/stems/lang-codes';
import { ArticleVocabPicker, type ArticleVocabPickerOptions } from './article-vocab-picker';

export interface PickupSizes {
  minSize?: number;
  maxSize?: number;
  bestSize?: number;
}

export interface PickupPreset {
  sizes?: PickupSizes;
  /** "order" for left to right; anything else both ends first. */
  slice?: string;
  languageSlices?: Record<number, LanguageSlice>;
  ignoreStageType?: boolean;
  /** For "dict": the words, as a list or as lines of one text. */
  words?: string[] | string;
}

export interface AnalyzerPreferences {
  pickup?: {
    /** "auto", "asts" or "dict"; anything else counts as "auto". */
    policy?: string;
    preset?: PickupPreset;
  };
  [name: string]: unknown;
}

export interface ArticleAnalyzerFactoryOptions {
  stemStore?: VocabStores | null;
  dictStore?: DictStore | null;
  defaultPreferences?: AnalyzerPreferences | null;
}

const DEFAULT_PREFERENCES: AnalyzerPreferences = {
  pickup: { policy: 'auto', preset: { sizes: { maxSize: 8, bestSize: 5 } } },
};

/**
 * A languageSlices table in the preset replaces this one whole. A language missing from the table
 * in use gets the general minimum and maximum.
 */
const DEFAULT_LANGUAGE_SLICES: Record<number, LanguageSlice> = {
  [Languages.ZH_CN]: { min: 2, max: 16 },
  [Languages.EN_US]: { min: 1, max: 6 },
  [Languages.ZH_EN]: { min: 2, max: 16 },
};

/** Makes the default analyzer from the pickup preferences. */
export class ArticleAnalyzerFactory {
  private readonly _logger: Logger;

  constructor(
    private readonly _options: ArticleAnalyzerFactoryOptions = {},
    logger?: Logger | null,
  ) {
    this._logger = logger ?? NgLoggers.getLogger('article.analyzer');
  }

  /** The preferences in force: the factory's defaults, under the engine's, under the given ones, key by key. */
  mergePreferences(preferences?: AnalyzerPreferences | null): AnalyzerPreferences {
    // The merge is shallow: a later pickup replaces an earlier one whole, preset included. Given {
    // pickup: { policy: 'asts' } }, any sizes from the engine's defaults are gone and
    // _frequencyComponents falls back to 2, 8 and 5.
    return { ...DEFAULT_PREFERENCES, ...this._options.defaultPreferences, ...preferences };
  }

  createAnalyzer(preferences?: AnalyzerPreferences | null): ArticleVocabPicker {
    const merged = this.mergePreferences(preferences);
    const policy = merged.pickup?.policy;
    const preset = merged.pickup?.preset ?? {};
    const dictStore = this._options.dictStore ?? null;
    const components: ArticleVocabPickerOptions = { dictStore, stemStore: this._options.stemStore };
    // Each helper writes into components in place, so it has to run before the constructor reads
    // them.
    if (policy === 'dict') this._dictComponents(components, preset);
    else if (policy === 'asts') this._frequencyComponents(components, preset, new SyntaxCutter(this._logger));
    else this._frequencyComponents(components, preset, new SyntaxDictCutter(dictStore));
    return new ArticleVocabPicker(components, this._logger);
  }

  private _frequencyComponents(
    components: ArticleVocabPickerOptions,
    preset: PickupPreset,
    cutter: PhaseCutting,
  ): void {
    // Given sizes override the literals. Without stripAbsent an undefined size would wipe its
    // default; { maxSize: 9, bestSize: 6 } gives 2, 9 and 6.
    const sizes = { minSize: 2, maxSize: 8, bestSize: 5, ...stripAbsent(preset.sizes) };
    const slices = new SlicePickerSelector({ type: preset.slice, options: { min: sizes.minSize, max: sizes.maxSize } });
    const slicer = new LanguageSlicer(
      { min: sizes.minSize, max: sizes.maxSize },
      preset.languageSlices ?? DEFAULT_LANGUAGE_SLICES,
    );
    const text = new TextPhasePicker(
      new MixedGroupPicker({ bestSize: sizes.bestSize, slicer, dictStore: components.dictStore }),
    );
    // Scanner and analyzer share this cutter, so outside text is cut the way the counted articles
    // were. Different cutters could yield stems that the stores never received.
    components.cutter = cutter;
    components.slices = slices;
    components.scanner = new TextVocabScanner([
      new PhaseCutCountScanner(cutter, new GroupCountScanner({ slices, slicer })),
    ]);
    // Here an absent ignoreStageType keeps the separate list picker; in _dictComponents an absent
    // flag sends lists to the dictionary picker as well.
    components.picker = new VocabPicker({ text, list: preset.ignoreStageType === true ? text : new ListPhasePicker() });
  }

  private _dictComponents(components: ArticleVocabPickerOptions, preset: PickupPreset): void {
    const table = new StemTable();
    const words = typeof preset.words === 'string' ? preset.words.split('\n') : (preset.words ?? []);
    // Blank lines and non-string entries are skipped. The trim only tests for blankness; the word
    // itself is added untrimmed.
    for (const word of words) if (typeof word === 'string' && word.trim()) table.addText(word);
    const dict = new DictPhasePicker(table);
    components.picker = new VocabPicker({
      text: dict,
      list: preset.ignoreStageType === false ? new ListPhasePicker() : dict,
    });
    // An explicit scanner with no members stops the constructor from installing its
    // DefaultTextScanner. Cutter and slices stay unset here, so those do take the constructor's
    // defaults.
    components.scanner = new TextVocabScanner([]);
  }
}

/**
 * Keeps numeric sizes only. The test is on type, not truth, so 0 survives while null and undefined
 * leave the key out.
 */
function stripAbsent(sizes: PickupSizes | undefined): PickupSizes {
  const out: PickupSizes = {};
  if (!sizes) return out;
  for (const name of ['minSize', 'maxSize', 'bestSize'] as const)
    if (typeof sizes[name] === 'number') out[name] = sizes[name];
  return out;
}
