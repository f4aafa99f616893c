/** The parts of the engine's vocabulary records that chains read. */
export interface ChainVocab {
  stem: string;
  text: string;
  freq?: { docs?: { total: number } };
}

export interface ChainPhaseWord {
  stem: string;
  index: unknown;
  docLen: number;
}

/** A sentence of the chains. */
export interface ChainPhase {
  fromIndex: number;
  dotKey: string;
  docKey: string;
  source: string;
  vocabs: ChainPhaseWord[];
}

export interface ChainLinkIndex {
  phases: string[];
  vocabs: unknown[];
}

export interface ChainArray {
  stems: string[];
  index: ChainLinkIndex[];
  chain: ChainArray[];
  depth: number;
}

/** The engine's chain image of a pair, as far as the workspace reads it. */
export interface ChainImage {
  start: ChainVocab;
  ended: ChainVocab;
  vocabs: Record<string, ChainVocab>;
  phases: Record<string, ChainPhase>;
  chains: ChainArray[];
  groups: unknown[];
  levels?: unknown;
}

export type StemFocus = Record<string, true>;

export interface FormattedPhase {
  phase: ChainPhase;
  focus: StemFocus;
}

export interface FormattedIndex {
  phases: FormattedPhase[];
}

/** A display node of a chain tree, or (from `flattenGroups`) one whole path. */
export interface ChainNode {
  code: string;
  vocabs: ChainVocab[];
  index: FormattedIndex[];
  forks: ChainNode[];
  shows: { index: boolean; forks: boolean };
  count: { phase: number; paper: number; index: number };
  classname: '' | 'has-forks' | 'no-forks';
  axis: { x: number; y: number };
  parent: ChainNode | null;
  indexGroup: FormattedIndex[][];
}
