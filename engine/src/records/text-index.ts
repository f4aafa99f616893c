/** One occurrence of a vocabulary: its span in the stage text and the phase it was found in. */
export interface TextIndex {
  fromIndex: number;
  stopIndex: number;
  docKey: string;
  dotKey: string;
  /** The stage name: "title", "summary", "authors" or "keyword". */
  label: string;
  /** Sequence number of the occurrence within its phase. */
  tIndex: number;
}

/** Where in the corpus an occurrence was met, as the phase position hands it out. */
export interface TextIndexOrigin {
  docKey: string;
  dotKey: string;
  stages: string;
  vocSeq: number;
}

/** The occurrence of a span of the stage text at that origin. */
export function textIndexOf(fromIndex: number, stopIndex: number, origin: TextIndexOrigin): TextIndex {
  return {
    fromIndex,
    stopIndex,
    docKey: origin.docKey,
    dotKey: origin.dotKey,
    label: origin.stages,
    tIndex: origin.vocSeq,
  };
}

/** A vocabulary occurrence as a phase lists it. */
export interface PhaseVocab {
  stem: string;
  index: TextIndex;
}
