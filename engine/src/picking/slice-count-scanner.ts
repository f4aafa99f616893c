import type { StemGroup } from '../stores/stem-group';
import { BothEndsSlicePicker } from './both-ends-slice-picker';
import { LanguageSlicer } from './language-slicer';
import type { SlicePicking } from './slice-bound';
import type { GroupScanner, ScanContext } from './scanners';
import { StemCounter, type StemCounts } from './stem-counter';
import { WindowTexts } from './window-texts';

/** Counts every window of every group into the context's "counts". */
export class SliceCountScanner implements GroupScanner {
  constructor(
    private readonly _slices: SlicePicking = new BothEndsSlicePicker(),
    private readonly _slicer: LanguageSlicer = new LanguageSlicer(),
  ) {}

  setupScanContext(context: ScanContext): void {
    if (!context.getAttribute('slices')) context.setAttribute('slices', this._slices);
    if (!context.getAttribute('counts')) context.setAttribute('counts', new StemCounter());
  }

  scanGroup(group: StemGroup, context: ScanContext): void {
    const slices = context.getAttribute<SlicePicking>('slices') ?? this._slices;
    const counts = context.getAttribute<StemCounts>('counts');
    if (!counts) return;
    const stems = group.stems;
    const texts = new WindowTexts(stems);
    slices.forEach(stems, (lower, upper) => counts.addCount(texts.text(lower, upper)), this._slicer.getSlice(group));
  }
}
