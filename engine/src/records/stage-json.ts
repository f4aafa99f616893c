import type { Phase } from './phase';
import type { PhaseVocab } from './text-index';

/** One entry of a phase's transfer form: a picked vocabulary (type 0) or a number with its unit (type 8). */
export interface PhaseVocabJson {
  stem: string;
  fromIndex: number;
  stopIndex: number;
  type: number;
  [field: string]: unknown;
}

export interface PhaseJson {
  vocabs: PhaseVocabJson[];
  dotKey: string;
  dotSeq: number;
  fromIndex: number;
  stopIndex: number;
}

export interface StageJson {
  name: string;
  source: string;
  phases: PhaseJson[];
}

/** Fills a vocabulary entry further, given the phase's picked occurrence. */
export type PhaseVocabCallback = (entry: PhaseVocabJson, picked: PhaseVocab) => void;

// Part-of-speech codes of the entries: none for vocabularies, quantifier for number expressions.
const VOCAB_TYPE = 0;
const QUANTIFIER_TYPE = 8;

export function phaseToJson(phase: Phase, callback: PhaseVocabCallback): PhaseJson {
  const vocabs: PhaseVocabJson[] = [];
  for (const picked of phase.vocabs) {
    const entry: PhaseVocabJson = {
      stem: picked.stem,
      fromIndex: picked.index.fromIndex,
      stopIndex: picked.index.stopIndex,
      type: VOCAB_TYPE,
    };
    callback(entry, picked);
    vocabs.push(entry);
  }
  for (const quantifier of phase.quantifier) {
    vocabs.push({
      stem: '',
      fromIndex: quantifier.getFromIndex(),
      stopIndex: quantifier.getStopIndex(),
      type: QUANTIFIER_TYPE,
    });
  }
  // Array sort is stable, so entries at the same position keep their order.
  vocabs.sort((a, b) => a.fromIndex - b.fromIndex);
  return {
    vocabs,
    dotKey: phase.dotKey,
    dotSeq: phase.dotSeq,
    fromIndex: phase.getFromIndex(),
    stopIndex: phase.getStopIndex(),
  };
}

export function stageToJson(
  stage: { name: string; source: string; phases: Phase[] },
  callback: PhaseVocabCallback,
): StageJson {
  return { name: stage.name, source: stage.source, phases: stage.phases.map((phase) => phaseToJson(phase, callback)) };
}
