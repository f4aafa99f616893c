import type { BrainArticle } from '../records/brain-article';
import type { Phase } from '../records/phase';
import { VocabIndexWriter, type WriteOrigin } from '../picking/vocab-index-writer';
import type { VocabStores } from '../stores/vocab-stores';

export interface PolicyStage {
  name: string;
  phases: readonly Phase[];
}

/** The list stages (keywords, authors) and the text stages (title, summary) of an article. */
export function listStages(article: BrainArticle): PolicyStage[] {
  const { keywords, authors } = article.stages;
  return [keywords, authors].filter((stage): stage is NonNullable<typeof stage> => !!stage);
}

export function textStages(article: BrainArticle): PolicyStage[] {
  const { title, summary } = article.stages;
  return [title, summary].filter((stage): stage is NonNullable<typeof stage> => !!stage);
}

/** Keys the phase (a key given earlier is kept), files it in the stores and empties its vocabularies. */
export function enterPhase(stores: VocabStores, article: BrainArticle, stage: PolicyStage, phase: Phase): void {
  if (!phase.dotKey) phase.dotKey = VocabIndexWriter.makeDotKey(article.docKey, stage.name, phase.dotSeq);
  phase.docKey = article.docKey;
  stores.addPhase(phase);
  phase.vocabs = [];
}

export function originOf(article: BrainArticle, stage: PolicyStage, phase: Phase, vocSeq: number): WriteOrigin {
  return { docKey: article.docKey, dotKey: phase.dotKey, stages: stage.name, vocSeq, decade: article.decade };
}

export function sortPhaseVocabs(phase: Phase): void {
  phase.vocabs.sort((a, b) => a.index.fromIndex - b.index.fromIndex);
}
