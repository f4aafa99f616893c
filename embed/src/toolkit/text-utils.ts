const LIST_NUMBER = /^(?:[一二三四五六七八九十\d]+[、.]|（[一二三四五六七八九十\d]）)([\s\S]+)$/;
const TITLE_MARKS = /^《([^《》]*)》$/;
const AFFILIATION_MARK = /\s*\[[\d,，\s-]+\]$/;

/** Cleans what the outside pages show as titles, origins and author names. */
export const TextUtils = {
  /** Group `index` (default 1, 0 the whole match) of the first match. */
  extractGroup(text: string | null | undefined, pattern: RegExp | string, index?: number): string | undefined {
    const match = new RegExp(pattern).exec(text ?? '');
    return match ? match[index ?? 1] : undefined;
  },

  trim(text: string | null | undefined): string {
    return (text ?? '').trim();
  },

  /** Drops a leading list number such as "一、", "3." or "（二）" when a title follows it. */
  cleanTitle(title: string): string {
    const match = LIST_NUMBER.exec(title);
    return match ? match[1]! : title;
  },

  /** "《name》" becomes "name"; any other text stays. */
  cleanOrigin(origin: string): string {
    const match = TITLE_MARKS.exec(origin);
    return match ? match[1]! : origin;
  },

  /** Names without their trailing affiliation mark ("[1]", "[1,2]"), empty ones dropped. */
  cleanAuthors(names: readonly string[]): string[] {
    return names
      .map((name) =>
        String(name ?? '')
          .replace(AFFILIATION_MARK, '')
          .trim(),
      )
      .filter((name) => name !== '');
  },
};
