export interface LanguageSlice {
  min: number;
  max: number;
}

/** Window size bounds by the language of a group, with a default for the others. */
export class LanguageSlicer {
  private readonly _slices = new Map<number, LanguageSlice>();

  constructor(
    private readonly _default?: LanguageSlice | null,
    slices?: Record<number, LanguageSlice> | null,
  ) {
    if (slices) for (const lang of Object.keys(slices)) this._slices.set(Number(lang), slices[Number(lang)]);
  }

  /** The entry of the group's language, else the default; nothing leaves the slice picker's own options. */
  getSlice(group: { lang?: number }): LanguageSlice | undefined {
    return this._slices.get(group.lang ?? 0) ?? this._default ?? undefined;
  }

  setSlice(lang: number, slice: LanguageSlice): this {
    this._slices.set(lang, slice);
    return this;
  }
}
