/** How a vocabulary came to be picked. */
export const VocabMarkEnums = {
  unknown: 0,
  keyword: 1,
  highFreq: 2,
  dictWord: 3,
  userWord: 4,
  abbrWord: 5,
} as const;

export type VocabMark = number;

const DISPLAY_NAMES: Readonly<Record<number, string>> = {
  1: '关键词',
  2: '高频词',
  3: '词典词',
  4: '用户词',
  5: '专业术语',
};

export const VocabMarks = {
  enums: VocabMarkEnums,
  names: {
    byKey(value: number): string {
      // A number missing from the table, 0 (unknown) included, reads as 其他: byKey(3) answers 词典词,
      // byKey(0) and byKey(9) the fallback.
      return DISPLAY_NAMES[value] ?? '其他';
    },
  },
};
