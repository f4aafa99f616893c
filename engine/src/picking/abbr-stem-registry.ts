/** Abbreviation to the stem it stands for, falling back to an upper registry. */
export class AbbrStemRegistry {
  private readonly _stems = new Map<string, string>();

  constructor(private readonly _upper?: AbbrStemRegistry | null) {}

  addAbbrStem(abbr: string, stem: string): this {
    this._stems.set(abbr, stem);
    return this;
  }

  getStemOfAbbr(abbr: string): string | undefined {
    return this._stems.get(abbr) ?? this._upper?.getStemOfAbbr(abbr);
  }

  hasAbbr(abbr: string): boolean {
    return this.getStemOfAbbr(abbr) !== undefined;
  }
}
