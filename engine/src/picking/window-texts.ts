/**
 * The stems of the windows of one stem list, cut out of the list joined once. Joining again per window builds a
 * chain of strings that every look-up must flatten first; a cut is one string, read in place.
 */
export class WindowTexts {
  private _text: string | undefined;
  /** Where each stem begins in the joined text, and one past the end; made at the first window cut. */
  private _starts: number[] | undefined;

  constructor(readonly stems: readonly string[]) {}

  /** The stems of [from, stop) joined by blanks: a single stem is itself. */
  text(from: number, stop: number): string {
    const stems = this.stems;
    if (stop - from === 1) return stems[from];
    // Most groups are picked whole: that window needs no positions.
    const text = (this._text ??= stems.join(' '));
    if (from === 0 && stop === stems.length) return text;
    const starts = (this._starts ??= startsOf(stems));
    return text.substring(starts[from], starts[stop] - 1);
  }
}

function startsOf(stems: readonly string[]): number[] {
  const starts = [0];
  let at = 0;
  for (const stem of stems) starts.push((at += stem.length + 1));
  return starts;
}
