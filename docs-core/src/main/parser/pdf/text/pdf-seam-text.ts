import { UNSPACED } from '../../../running-text';

const SPACE = /\s/;
/** Characters across which white space goes where CJK text runs on. */
export const JOINING = /[\u4E00-\u9FA5\u3000-\u303F\u0021-\u0040\u005B-\u0060\u007B-\u007E\u201C\u201D]/;

/**
 * Text joined piece by piece, dropping the white space across a seam where CJK text runs on. Its end (the white
 * space it ends with and the character before that) is kept apart, so that no join reads the text back: that
 * made joining the items of a large text layer quadratic.
 */
export class NgPDFSeamText {
  private readonly _parts: string[] = [];
  private _trailing: string[] = [];
  private _before = '';
  private _last = '';

  /** The last character so far, or "" while the text is empty. */
  get last(): string {
    return this._last;
  }

  join(right: string): void {
    let leading = 0;
    while (leading < right.length && SPACE.test(right[leading])) leading++;
    if (leading > 0 || this._trailing.length > 0) {
      const before = this._before;
      const after = right.charAt(leading);
      const runsOn =
        before !== '' &&
        after !== '' &&
        JOINING.test(before) &&
        JOINING.test(after) &&
        (UNSPACED.test(before) || UNSPACED.test(after));
      if (runsOn) {
        this._trailing = [];
        this._add(right.slice(leading));
        return;
      }
    }
    this._add(right);
  }

  toString(): string {
    return this._parts.join('') + this._trailing.join('');
  }

  private _add(piece: string): void {
    if (piece === '') return;
    let end = piece.length;
    while (end > 0 && SPACE.test(piece[end - 1])) end--;
    this._last = piece[piece.length - 1];
    if (end === 0) {
      this._trailing.push(piece);
      return;
    }
    for (const space of this._trailing) this._parts.push(space);
    this._parts.push(piece.slice(0, end));
    this._trailing = end < piece.length ? [piece.slice(end)] : [];
    this._before = piece[end - 1];
  }
}
