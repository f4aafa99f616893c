/*
 * Spreads an options object over the slice counter's positional parameters, turning null into
 * undefined, the one value for which a parameter default applies.
 */
import type { LanguageSlicer } from './language-slicer';
import type { SlicePicking } from './slice-bound';
import { SliceCountScanner } from './slice-count-scanner';

export interface GroupCountOptions {
  slices?: SlicePicking | null;
  slicer?: LanguageSlicer | null;
}

/** A slice counter over the given slice picker. */
export class GroupCountScanner extends SliceCountScanner {
  constructor(options?: GroupCountOptions | null) {
    super(options?.slices ?? undefined, options?.slicer ?? undefined);
  }
}
