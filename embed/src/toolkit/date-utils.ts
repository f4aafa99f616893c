const CHINESE_DATE = /(\d{4})年(\d{1,2})月(\d{1,2})日(?:(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;

const part = (text: string | undefined): number => {
  const value = parseInt(text ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
};

/** Dates as the outside pages write them. */
export const DateUtils = {
  /** The first "YYYY年M月D日" of the text, with its "H:mm[:ss]" when it follows at once, in local time. */
  decodeChineseDate(text: string | null | undefined): Date | undefined {
    const match = CHINESE_DATE.exec(text ?? '');
    if (!match) return undefined;
    const [year, month, day] = [part(match[1]), part(match[2]), part(match[3])];
    const date = new Date(year, month - 1, day, part(match[4]), part(match[5]), part(match[6]));
    // A month or day out of range would roll over into another date.
    if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
    return date;
  },

  /** What the platform's date parser reads from the text. */
  decodeDate(text: string | null | undefined): Date | undefined {
    if (!text) return undefined;
    const date = new Date(text);
    return Number.isNaN(date.getTime()) ? undefined : date;
  },
};
