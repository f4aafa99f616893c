import type { StemGroup } from '../stores/stem-group';
import { BothEndsSlicePicker } from './both-ends-slice-picker';
import { LanguageSlicer } from './language-slicer';
import type { SliceContext, SlicePicking } from './slice-bound';
import type { GroupScanner, ScanContext } from './scanners';
import { WindowCounter } from './window-counter';

/** Counts every window of every group into the context's "counts". */
export class SliceCountScanner implements GroupScanner {
  // The sizes of the group being counted: the counter reads them at once, so one serves every group.
  private readonly _context: SliceContext = { min: 0, max: 0, fromIndex: 0, stopIndex: 0 };
  // What the scan context holds, looked up once per context (an article's) rather than for every group.
  private _scan: ScanContext | undefined;
  private _scanSlices: SlicePicking | undefined;
  private _scanCounts: WindowCounter | undefined;

  constructor(
    private readonly _slices: SlicePicking = new BothEndsSlicePicker(),
    private readonly _slicer: LanguageSlicer = new LanguageSlicer(),
  ) {}

  setupScanContext(context: ScanContext): void {
    if (!context.getAttribute('slices')) context.setAttribute('slices', this._slices);
    if (!context.getAttribute('counts')) context.setAttribute('counts', new WindowCounter());
  }

  scanGroup(group: StemGroup, context: ScanContext): void {
    if (context !== this._scan) {
      this._scan = context;
      this._scanSlices = context.getAttribute<SlicePicking>('slices') ?? this._slices;
      this._scanCounts = context.getAttribute<WindowCounter>('counts');
    }
    const slices = this._scanSlices!;
    const counts = this._scanCounts;
    if (!counts) return;
    const stems = group.stems;
    counts.countWindows(stems, slices.createContext(stems, this._slicer.getSlice(group), this._context));
  }
}
