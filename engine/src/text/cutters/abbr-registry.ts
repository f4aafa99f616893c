/** Abbreviation stem to the stem of what it stands for; a later registration replaces an earlier one. */
export class AbbrRegistry {
  private readonly _abbrs: Record<string, string> = Object.create(null) as Record<string, string>;

  constructor(initial?: Record<string, string> | null) {
    if (initial) for (const stem of Object.keys(initial)) this._abbrs[stem] = initial[stem];
  }

  hasAbbr(stem: string): boolean {
    return stem in this._abbrs;
  }

  getAbbr(stem: string): string | undefined {
    return this._abbrs[stem];
  }

  setAbbr(stem: string, expansion: string): this {
    this._abbrs[stem] = expansion;
    return this;
  }
}
