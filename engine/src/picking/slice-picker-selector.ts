/*
 * Fixes the picking order once, at construction, and passes every later call to that one picker
 * unchanged. Callers can therefore hold a selector wherever a slice picker's calls are needed.
 */
import type { Logger } from '@zembra/core';
import { BothEndsSlicePicker } from './both-ends-slice-picker';
import { OrderedSlicePicker } from './ordered-slice-picker';
import type { SliceAccept, SliceBound, SliceContext, SliceOptions, SliceVisit } from './slice-bound';
import type { SlicePicker } from './slice-picker';

export interface SlicePickerConfig {
  /** "order" for left to right; anything else for both ends first. */
  type?: string;
  /**
   * These stand in for whatever a call leaves out: with max 5 here, a call with max 3 uses 3 and
   * one with null uses 5.
   */
  options?: SliceOptions;
}

/** Chooses the slice picker by its type name and forwards to it. */
export class SlicePickerSelector {
  readonly picker: SlicePicker;

  constructor(config?: SlicePickerConfig | null, logger?: Logger | null) {
    // The match is exact, so "Order", a missing type and a null config all give both ends first.
    this.picker =
      config?.type === 'order'
        ? new OrderedSlicePicker(config.options, logger)
        : new BothEndsSlicePicker(config?.options, logger);
  }

  get options(): SliceOptions {
    return this.picker.options;
  }

  createContext(stems: readonly string[], options?: SliceOptions | null, into?: SliceContext | null): SliceContext {
    return this.picker.createContext(stems, options, into);
  }

  /**
   * With min 1, max 30 and no indexes set, a length of 30 answers true, 31 and 0 false.
   */
  offersWhole(length: number, options?: SliceOptions | null): boolean {
    return this.picker.offersWhole(length, options);
  }

  forEach(stems: readonly string[], visit: SliceVisit, options?: SliceOptions | null): void {
    this.picker.forEach(stems, visit, options);
  }

  forHead(stems: readonly string[], accept: SliceAccept, options?: SliceOptions | null): SliceBound | undefined {
    return this.picker.forHead(stems, accept, options);
  }

  /**
   * The picker reads its options out before `accept` first runs, so `accept` may itself call this
   * selector.
   */
  pickups(stems: readonly string[], accept: SliceAccept, options?: SliceOptions | null): SliceBound[] {
    return this.picker.pickups(stems, accept, options);
  }
}
