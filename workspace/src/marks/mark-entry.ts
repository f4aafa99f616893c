/** One marked entry of a sentence, as the engine's text indexes give it. */
export interface MarkEntry {
  stem: string;
  fromIndex: number;
  stopIndex: number;
  lang?: number;
  docLen?: number;
  wordCounts?: number;
  wordLength?: number;
  mark?: number;
  /** 1 noun, 2 verb, 8 a number with its unit (its stem is empty). */
  type?: number;
}

/** One sentence of a stage. */
export interface MarkPhase {
  dotSeq?: number;
  dotKey?: string;
  fromIndex: number;
  stopIndex: number;
  vocabs: MarkEntry[];
}

/** A text with its sentences, as `createTextStageIndexes` and the document stages give it. */
export interface MarkStage {
  name?: string;
  source: string;
  phases: MarkPhase[];
}

/** Stems (and number texts) to highlight. */
export type MarkFocus = Readonly<Record<string, boolean | undefined>>;

/** The focus that highlights each of the stems. */
export const focusOf = (stems: readonly string[]): Record<string, true> =>
  Object.fromEntries(stems.map((stem) => [stem, true]));

export const NUMBER_TYPE = 8;
