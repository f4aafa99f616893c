/**
 * A cursor over the lines of a text. Trimming uses String.prototype.trim, whose white space set (tab, LF, VT, FF,
 * CR, space, no-break space, U+1680, U+2000-U+200A, U+2028, U+2029, U+202F, U+205F, U+3000, U+FEFF) is exactly the
 * one the readers define.
 */
export class LineReader {
  readonly _lines: string[];
  _index: number;
  readonly _start: number;

  constructor(lines: string[], index = 0) {
    this._lines = lines;
    this._index = index;
    this._start = index;
  }

  /** A reader over the lines of `text`; LF and CR LF end a line, a lone CR stays inside it. */
  static create(text: string): LineReader {
    return new LineReader(text.split(/\r?\n/), 0);
  }

  /** Label (trimmed) and value (unchanged) of the pattern's two groups, or two empty texts when it does not match. */
  static toPair(line: string, pattern: RegExp): { label: string; value: string } {
    const match = pattern.exec(line);
    if (!match) return { label: '', value: '' };
    return { label: (match[1] ?? '').trim(), value: match[2] ?? '' };
  }

  getIndex(): number {
    return this._index;
  }

  setIndex(index: number): void {
    this._index = index;
  }

  /** Back to `index`, or to the start when none (or 0) is given. */
  rollback(index?: number): this {
    this._index = index ? index : this._start;
    return this;
  }

  nextLine(): string | null {
    if (this._index >= this._lines.length) return null;
    return this._lines[this._index++];
  }

  peekLine(): string | null {
    return this._index < this._lines.length ? this._lines[this._index] : null;
  }

  consumeLine(): this {
    this._index++;
    return this;
  }

  backLine(): this {
    this._index--;
    return this;
  }

  /** The next line holding more than white space, trimmed; the lines passed on the way are consumed. */
  nextTextLine(): string | null {
    for (let line = this.nextLine(); line !== null; line = this.nextLine()) {
      const text = line.trim();
      if (text !== '') return text;
    }
    return null;
  }

  /** Calls `fn` on line after line until it returns false (that line is consumed too) or the lines run out. */
  forEach(fn: (line: string) => unknown): this {
    for (let line = this.nextLine(); line !== null; line = this.nextLine()) {
      if (fn(line) === false) break;
    }
    return this;
  }
}
