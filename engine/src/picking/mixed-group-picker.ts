import { VocabMarkEnums, type VocabMark } from '../records/vocab-marks';
import type { DictStore } from '../stores/dict-store';
import type { StemGroup, StemGroupNode } from '../stores/stem-group';
import { GroupTexts } from '../text/cutters/group-texts';
import { SpanGroup } from '../text/cutters/span-groups';
import { BothEndsSlicePicker } from './both-ends-slice-picker';
import type { GroupPicking } from './group-picking';
import { LanguageSlicer } from './language-slicer';
import type { SliceAccept, SliceBound, SlicePicking } from './slice-bound';
import type { StemCounting } from './stem-counter';
import type { VocabInitializer, VocabPickStore } from './vocab-pick-store';
import { VocabTrimmer, type StemBound } from './vocab-trimmer';
import { WindowCounter } from './window-counter';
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

const NO_STEMS: readonly string[] = [];
const NO_NODES: readonly StemGroupNode[] = [];

const isTaken = (type: VocabMark): boolean =>
  type === VocabMarkEnums.keyword || type === VocabMarkEnums.dictWord || type === VocabMarkEnums.userWord;

const isLatinCode = (c: number): boolean => (c | 0x20) >= 0x61 && (c | 0x20) <= 0x7a;

// What a window is answered: refused, taken to nothing, or picked as the window held in the picker's fields.
const REFUSED = 0;
const TAKEN_EMPTY = 1;
const PICKED = 2;
type WindowAnswer = typeof REFUSED | typeof TAKEN_EMPTY | typeof PICKED;

/** Picks the vocabularies of a stem group by the pickup types of its windows (the default analyzer). */
export class MixedGroupPicker implements GroupPicking {
  private readonly _bestSize: number;
  private readonly _dictStore: DictStore | null;
  private readonly _slicer: LanguageSlicer;
  private readonly _reducers: Reducer[] = [];
  // The group being picked: one accept function serves every group instead of a closure made per group.
  private readonly _texts = new WindowTexts(NO_STEMS);
  private _context: VocabPickStore | undefined;
  private readonly _accept: SliceAccept = (lower, upper) => this._acceptWindow(lower, upper);
  // The window being written, read by `_init` while its occurrence is filed: the nodes are copied only for a
  // vocabulary made here, not for every occurrence, and no maker is made per occurrence.
  private _nodes: readonly StemGroupNode[] = NO_NODES;
  private _spans: SpanGroup | undefined;
  private _lower = 0;
  private _upper = 0;
  private readonly _init: VocabInitializer = (vocab) => {
    if (this._spans) this._spans.setAstVocab(vocab, this._lower, this._upper);
    else GroupTexts.setAstVocab(vocab, this._nodes.slice(this._lower, this._upper));
  };
  // The window handed to the reducers, and the pick of the window last answered: a bound is made only for a pick
  // that the slice picker keeps.
  private readonly _window: StemBound = { lower: 0, upper: 0, stem: '' };
  private _pickLower = 0;
  private _pickUpper = 0;
  private _pickStem = '';
  private _pickType: VocabMark = VocabMarkEnums.unknown;
  private _sliceContext: VocabPickStore | undefined;
  private _contextSlices: SlicePicking | undefined;
  private _countsContext: VocabPickStore | undefined;
  private _contextCounts: WindowCounter | undefined;
  // The whole group's answer when it was asked before the walk, which offers the whole window first again: the end
  // of the whole window (-1 for none) and what it was answered.
  private _wholeUpper = -1;
  private _wholeAnswer: PickBound | boolean = false;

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

  pickupGroup(group: StemGroup, context: VocabPickStore): void {
    if (!group.stems.length) return;
    if (group.fixed) {
      this._write(group, 0, group.stems.length, group.stems.join(' '), group.mark || VocabMarkEnums.dictWord, context);
      return;
    }
    const stems = group.stems;
    const length = stems.length;
    const slices = this._slices(context);
    const slice = this._slicer.getSlice(group);
    this._texts.reset(stems, this._counts(context));
    this._context = context;
    let bounds: PickBound[];
    try {
      // Most groups are taken whole at the first window they are offered: written straight away, with no walk.
      if (slices.offersWhole(length, slice)) {
        const answer = this._answer(0, length);
        if (answer === TAKEN_EMPTY) return;
        if (answer === PICKED && this._pickLower === 0 && this._pickUpper === length) {
          this._write(group, 0, length, this._pickStem, this._pickType, context);
          return;
        }
        this._wholeUpper = length;
        this._wholeAnswer = answer === PICKED && this._pickedBound();
      }
      bounds = slices.pickups(stems, this._accept, slice);
    } finally {
      this._context = undefined;
      this._texts.reset(NO_STEMS);
      this._wholeUpper = -1;
      this._wholeAnswer = false;
    }
    for (let i = 0; i < bounds.length; i++) {
      const bound = bounds[i];
      // A window taken to nothing writes nothing.
      if (bound.stem !== undefined) this._write(group, bound.lower, bound.upper, bound.stem, bound.type!, context);
    }
  }

  /** The answer for a window of the group being picked; one function for every group, reading the picker's state. */
  private _acceptWindow(lower: number, upper: number): PickBound | boolean {
    // The whole window is answered alike the second time: its reducers need not walk it again.
    if (lower === 0 && upper === this._wholeUpper) return this._wholeAnswer;
    const answer = this._answer(lower, upper);
    if (answer === REFUSED) return false;
    if (answer === TAKEN_EMPTY) return true;
    return this._pickedBound();
  }

  private _pickedBound(): PickBound {
    return { lower: this._pickLower, upper: this._pickUpper, stem: this._pickStem, type: this._pickType };
  }

  /** Answers a window of the group being picked; a pick is left in the picker's fields. */
  private _answer(lower: number, upper: number): WindowAnswer {
    const context = this._context!;
    const texts = this._texts;
    const stem = texts.text(lower, upper);
    const type = context.getPickupType(stem);
    if (isTaken(type)) return this._picked(lower, upper, stem, type);
    if (type !== VocabMarkEnums.highFreq) return REFUSED;
    if (stem.length === 1 && isLatinCode(stem.charCodeAt(0))) return REFUSED;
    // Most reducers give the window back as it is, and then it is the pick.
    const held = this._window;
    held.lower = lower;
    held.upper = upper;
    held.stem = stem;
    let window: StemBound = held;
    for (const reduce of this._reducers) {
      window = reduce(window, texts, context);
      if (window.lower >= window.upper) return TAKEN_EMPTY;
    }
    if (window === held) return this._picked(lower, upper, stem, type);
    const reducedType = window.stem === stem ? type : context.getPickupType(window.stem) || type;
    return this._picked(window.lower, window.upper, window.stem, reducedType);
  }

  private _picked(lower: number, upper: number, stem: string, type: VocabMark): WindowAnswer {
    this._pickLower = lower;
    this._pickUpper = upper;
    this._pickStem = stem;
    this._pickType = type;
    return PICKED;
  }

  /** The run's window counter, which holds one text for each list of stems, looked up once per context. */
  private _counts(context: VocabPickStore): WindowCounter | undefined {
    if (context !== this._countsContext) {
      this._countsContext = context;
      const counts = context.getAttribute('counts');
      this._contextCounts = counts instanceof WindowCounter ? counts : undefined;
    }
    return this._contextCounts;
  }

  /** The context's slice picker, looked up once per context (a run's) rather than for every group. */
  private _slices(context: VocabPickStore): SlicePicking {
    if (context === this._sliceContext && this._contextSlices) return this._contextSlices;
    let slices = context.getAttribute<SlicePicking>('slices');
    if (!slices) {
      this.setupPickupContext(context);
      slices = context.getAttribute<SlicePicking>('slices')!;
    }
    this._sliceContext = context;
    return (this._contextSlices = slices);
  }

  private _write(
    group: StemGroup,
    lower: number,
    upper: number,
    stem: string,
    type: VocabMark,
    context: VocabPickStore,
  ): void {
    this._lower = lower;
    this._upper = upper;
    if (group instanceof SpanGroup) {
      this._spans = group;
      context.fileVocabIndex(stem, type, group.fromIndexAt(lower), group.stopIndexAt(upper - 1), this._init);
      this._spans = undefined;
      return;
    }
    const nodes = group.nodes;
    this._nodes = nodes;
    // The span fields, not their getters: the nodes are of several classes, and this runs for every occurrence.
    context.fileVocabIndex(stem, type, nodes[lower].fromIndex, nodes[upper - 1].stopIndex, this._init);
    this._nodes = NO_NODES;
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
