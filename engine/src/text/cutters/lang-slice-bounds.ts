/*
 * Picks the lower and upper slice counts for a group from its language. Three settings start with
 * defaults, and the chained setters replace them one at a time.
 */
import { Languages } from '../stems/lang-codes';

export interface LangSliceSetting {
  counts: { lower: number; upper: number };
}

/** The slice sizes per language: Chinese, English, and anything else. */
export class LangSliceBounds {
  private _zhCN: LangSliceSetting = { counts: { lower: 2, upper: 16 } };
  private _enUS: LangSliceSetting = { counts: { lower: 1, upper: 6 } };
  private _alternative: LangSliceSetting = { counts: { lower: 2, upper: 8 } };

  setZhCN(setting: LangSliceSetting): this {
    this._zhCN = setting;
    return this;
  }

  setEnUS(setting: LangSliceSetting): this {
    this._enUS = setting;
    return this;
  }

  setAlternative(setting: LangSliceSetting): this {
    this._alternative = setting;
    return this;
  }

  decision(group: { lang: number }): LangSliceSetting {
    // The match is exact. The cutters OR the languages of a group's words together, so a combined
    // value equal to neither code gets the alternative.
    if (group.lang === Languages.ZH_CN) return this._zhCN;
    if (group.lang === Languages.EN_US) return this._enUS;
    return this._alternative;
  }
}
