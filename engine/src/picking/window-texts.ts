import type { WindowCounter } from './window-counter';

/**
 * The stems of the windows of one stem list, cut out of the list joined once. Joining again per window builds a
 * chain of strings that every look-up must flatten first; a cut is one string, read in place.
 */
export class WindowTexts {
  private _stems: readonly string[];
  private _text: string | undefined;
  /** Where each stem begins in the joined text, and one past the end; filled at the first window cut. */
  private readonly _starts: number[] = [];
  private _hasStarts = false;
  private _counts: WindowCounter | undefined;

  constructor(stems: readonly string[]) {
    this._stems = stems;
  }

  get stems(): readonly string[] {
    return this._stems;
  }

  /**
   * Starts over on another stem list: a picker keeps one for every group it walks, not one per group. With the
   * counts of the run, the whole list's text is the one string the counter holds for those stems.
   */
  reset(stems: readonly string[], counts?: WindowCounter): this {
    this._stems = stems;
    this._counts = counts;
    this._text = undefined;
    this._hasStarts = false;
    return this;
  }

  /** The stems of [from, stop) joined by blanks: a single stem is itself. */
  text(from: number, stop: number): string {
    const stems = this._stems;
    if (stop - from === 1) return stems[from];
    // Most groups are picked whole: that window needs no positions.
    if (from === 0 && stop === stems.length) return (this._text ??= this._counts?.textOf(stems) ?? stems.join(' '));
    const text = (this._text ??= stems.join(' '));
    const starts = this._starts;
    if (!this._hasStarts) {
      this._hasStarts = true;
      let at = 0;
      starts[0] = 0;
      for (let i = 0; i < stems.length; i++) starts[i + 1] = at += stems[i].length + 1;
    }
    return text.substring(starts[from], starts[stop] - 1);
  }
}
