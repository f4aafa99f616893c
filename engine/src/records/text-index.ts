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

/** A vocabulary occurrence as a phase lists it. */
export interface PhaseVocab {
  stem: string;
  index: TextIndex;
}
