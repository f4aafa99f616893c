/** Where a walk stands: depth, position among the siblings and the previous sibling. */
export class NgHtmlIterateContext {
  private _level = 0;
  private _index = 0;
  private _prev: Node | null = null;

  get level(): number {
    return this._level;
  }

  get index(): number {
    return this._index;
  }

  get prev(): Node | null {
    return this._prev;
  }

  setLevel(level: number): this {
    this._level = level;
    return this;
  }

  setIndex(index: number): this {
    this._index = index;
    return this;
  }

  setPrev(prev: Node | null): this {
    this._prev = prev;
    return this;
  }
}
