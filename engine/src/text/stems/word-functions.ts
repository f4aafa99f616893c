/** What a dictionary word does to the vocabularies around it (the entry's `func`). */
export const WordFunctions = {
  none: 0,
  stop: 1,
  semi: 2,
  fixed: 3,
  part: 4,
} as const;

export type WordFunction = (typeof WordFunctions)[keyof typeof WordFunctions];

/** The labels that dictionary imports accept for the word functions. */
export const WordFunctionLabels: Readonly<Record<string, WordFunction>> = {
  停用词: WordFunctions.stop,
  半停用词: WordFunctions.semi,
  固定词: WordFunctions.fixed,
  组合词: WordFunctions.part,
};
