/** Collects text pieces and joins them only when the whole text is asked for. */
export class TextWriter {
  private readonly _pieces: string[] = [];
  private _length = 0;

  write(text: string): this {
    if (text) {
      this._pieces.push(text);
      this._length += text.length;
    }
    return this;
  }

  slice(text: string, from: number, count: number): this {
    return this.write(text.substr(from, count));
  }

  getText(): string {
    return this._pieces.join('');
  }

  charAt(i: number): string {
    let offset = i;
    for (const piece of this._pieces) {
      if (offset < piece.length) return piece.charAt(offset);
      offset -= piece.length;
    }
    return '';
  }

  length(): number {
    return this._length;
  }
}
