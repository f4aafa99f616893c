import type { PhasePosition } from '../records/phase-position';
import { textIndexOf, type TextIndex } from '../records/text-index';
import { VocabMarkEnums, type VocabMark } from '../records/vocab-marks';
import type { DictStore } from '../stores/dict-store';
import type { StemGroup } from '../stores/stem-group';
import { GroupTexts } from '../text/cutters/group-texts';
import { BothEndsSlicePicker } from './both-ends-slice-picker';
import type { GroupPicking } from './group-picking';
import { LanguageSlicer } from './language-slicer';
import type { SliceBound, SlicePicking } from './slice-bound';
import type { StemCounting } from './stem-counter';
import type { PickedVocab, VocabPickStore } from './vocab-pick-store';
import { VocabTrimmer, type StemBound } from './vocab-trimmer';
import { WindowTexts } from './window-texts';

export interface MixedGroupPickerOptions {
  bestSize?: number;
  dictStore?: DictStore | null;
  slicer?: LanguageSlicer | null;
}

type Reducer = (window: StemBound, texts: WindowTexts, context: VocabPickStore) => StemBound;

/** A window picked with the stem and type it is written as; a window taken to nothing comes back without. */
interface PickBound extends SliceBound {
  stem?: string;
  type?: VocabMark;
}

const isTaken = (type: VocabMark): boolean =>
  type === VocabMarkEnums.keyword || type === VocabMarkEnums.dictWord || type === VocabMarkEnums.userWord;

const isLatinCode = (c: number): boolean => (c | 0x20) >= 0x61 && (c | 0x20) <= 0x7a;

/** Picks the vocabularies of a stem group by the pickup types of its windows (the default analyzer). */
export class MixedGroupPicker implements GroupPicking {
  private readonly _bestSize: number;
  private readonly _dictStore: DictStore | null;
  private readonly _slicer: LanguageSlicer;
  private readonly _reducers: Reducer[] = [];

  constructor(options?: MixedGroupPickerOptions | null) {
    this._bestSize = options?.bestSize ?? 5;
    this._dictStore = options?.dictStore ?? null;
    this._slicer = options?.slicer ?? new LanguageSlicer();
    const store = this._dictStore;
    if (store) this._reducers.push((window, texts) => VocabTrimmer.reduce(window, texts, store));
    if (this._bestSize > 0)
      this._reducers.push((window, texts, context) => this._bestSizeReduce(window, texts, context));
  }

  get bestSize(): number {
    return this._bestSize;
  }

  get slicer(): LanguageSlicer {
    return this._slicer;
  }

  get dictStore(): DictStore | null {
    return this._dictStore;
  }

  setupPickupContext(context: VocabPickStore): void {
    if (!context.getAttribute('slices')) context.setAttribute('slices', new BothEndsSlicePicker());
  }

  pickupGroup(group: StemGroup, context: VocabPickStore): PickedVocab[] {
    if (!group.stems.length) return [];
    if (group.fixed) {
      const pick = this._write(
        group,
        0,
        group.stems.length,
        group.stems.join(' '),
        group.mark || VocabMarkEnums.dictWord,
        context,
        context.position,
      );
      return pick ? [pick] : [];
    }
    const stems = group.stems;
    const texts = new WindowTexts(stems);
    const slices = this._slices(context);
    const bounds: PickBound[] = slices.pickups(
      stems,
      (lower, upper): PickBound | boolean => {
        const stem = texts.text(lower, upper);
        const type = context.getPickupType(stem);
        if (isTaken(type)) return { lower, upper, stem, type };
        if (type !== VocabMarkEnums.highFreq) return false;
        if (stem.length === 1 && isLatinCode(stem.charCodeAt(0))) return false;
        let window: StemBound = { lower, upper, stem };
        for (const reduce of this._reducers) {
          window = reduce(window, texts, context);
          if (window.lower >= window.upper) return true;
        }
        const reducedType = window.stem === stem ? type : context.getPickupType(window.stem) || type;
        return { lower: window.lower, upper: window.upper, stem: window.stem, type: reducedType };
      },
      this._slicer.getSlice(group),
    );
    const picks: PickedVocab[] = [];
    // Asked once for the group: the position sits some contexts up.
    const position = context.position;
    for (const { lower, upper, stem, type } of bounds) {
      if (stem === undefined) continue;
      const pick = this._write(group, lower, upper, stem, type!, context, position);
      if (pick) picks.push(pick);
    }
    return picks;
  }

  private _slices(context: VocabPickStore): SlicePicking {
    let slices = context.getAttribute<SlicePicking>('slices');
    if (!slices) {
      this.setupPickupContext(context);
      slices = context.getAttribute<SlicePicking>('slices')!;
    }
    return slices;
  }

  private _write(
    group: StemGroup,
    lower: number,
    upper: number,
    stem: string,
    type: VocabMark,
    context: VocabPickStore,
    position: PhasePosition,
  ): PickedVocab | undefined {
    const nodes = group.nodes;
    const origin = position.consumeVocab();
    const index: TextIndex = textIndexOf(nodes[lower].getFromIndex(), nodes[upper - 1].getStopIndex(), origin);
    // The nodes are copied only for a vocabulary made here, not for every occurrence.
    return context.addVocabIndex(stem, type, index, origin, (vocab) =>
      GroupTexts.setAstVocab(vocab, nodes.slice(lower, upper)),
    );
  }

  /** A long window rare in the run gives way to a telling or more frequent window inside it. */
  private _bestSizeReduce(window: StemBound, texts: WindowTexts, context: VocabPickStore): StemBound {
    const stems = texts.stems;
    const length = window.upper - window.lower;
    if (length <= this._bestSize) return window;
    const docs = context.getAttribute<StemCounting>('docsCounts');
    if ((docs?.getCount(window.stem) ?? 0) > 2) return window;
    const slices = this._slices(context);
    const options = { fromIndex: window.lower, stopIndex: window.upper, max: length - 1, min: slices.options.min };
    const found = (bound: SliceBound | undefined): StemBound | undefined =>
      bound && { lower: bound.lower, upper: bound.upper, stem: texts.text(bound.lower, bound.upper) };
    const typed = slices.forHead(
      stems,
      (lower, upper) => isTaken(context.getPickupType(texts.text(lower, upper))),
      options,
    );
    if (typed) return found(typed)!;
    const counts = context.getAttribute<StemCounting>('counts');
    if (!counts) return window;
    const whole = counts.getCount(window.stem) ?? 0;
    const frequent = slices.forHead(
      stems,
      (lower, upper) => (counts.getCount(texts.text(lower, upper)) ?? 0) > whole,
      options,
    );
    return found(frequent) ?? window;
  }
}
