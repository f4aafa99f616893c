/** The part of speech of a dictionary word (the entry's `type`). */
export const PartsOfSpeech = {
  none: 0,
  noun: 1,
  verb: 2,
  adverb: 3,
  adjective: 4,
  prep: 5,
  conjunction: 6,
  pronoun: 7,
  quantifier: 8,
} as const;

export type PartOfSpeech = (typeof PartsOfSpeech)[keyof typeof PartsOfSpeech];

/** The labels that dictionary imports accept for the parts of speech. */
export const PartsOfSpeechLabels: Readonly<Record<string, PartOfSpeech>> = {
  名词: PartsOfSpeech.noun,
  动词: PartsOfSpeech.verb,
  副词: PartsOfSpeech.adverb,
  形容词: PartsOfSpeech.adjective,
  介词: PartsOfSpeech.prep,
  连词: PartsOfSpeech.conjunction,
  代词: PartsOfSpeech.pronoun,
  量词: PartsOfSpeech.quantifier,
};
