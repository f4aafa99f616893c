/**
 * The stems of the windows of one stem list, cut out of the list joined once. Joining again per window builds a
 * chain of strings that every look-up must flatten first; a cut is one string, read in place.
 */
export class WindowTexts {
  private readonly _text: string;
  /** Where each stem begins in the joined text; one more entry, one past the end, closes the last. */
  private readonly _starts: number[];

  constructor(readonly stems: readonly string[]) {
    this._text = stems.join(' ');
    const starts = new Array<number>(stems.length + 1);
    let at = 0;
    for (let i = 0; i < stems.length; i++) {
      starts[i] = at;
      at += stems[i].length + 1;
    }
    starts[stems.length] = at;
    this._starts = starts;
  }

  get length(): number {
    return this.stems.length;
  }

  /** The stems of [from, stop) joined by blanks: a single stem is itself. */
  text(from: number, stop: number): string {
    if (stop - from === 1) return this.stems[from];
    return this._text.substring(this._starts[from], this._starts[stop] - 1);
  }
}
