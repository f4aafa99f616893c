/** Rows in arrival order, each code kept once: the first row of a code wins. */
export class NgQueryRows<R> {
  readonly targets: R[] = [];
  private readonly _codes = new Set<string>();
  private readonly _code: (row: R) => string;

  constructor(code?: (row: R) => string) {
    this._code = code ?? ((row) => JSON.stringify(row));
  }

  get length(): number {
    return this.targets.length;
  }

  addItems(rows: readonly R[]): this {
    for (const row of rows) {
      const code = this._code(row);
      if (this._codes.has(code)) continue;
      this._codes.add(code);
      this.targets.push(row);
    }
    return this;
  }
}
