/** The kinds of syntax node. */
export const SyntaxNodes = {
  EMPTY: 0,
  WORDS: 1,
  LITERAL: 2,
  ABBR: 5,
  WORDS_GROUP: 6,
  SENTENCE: 7,
  QUANTIFIER: 8,
  MATH: 9,
  NUMB: 10,
} as const;

/** The kinds of stage, and so of phase: a list of words or a text of sentences. */
export const StageTypes = {
  LIST: 0,
  TEXT: 1,
} as const;
