/*
 * Walks a stage's phases in order, keys and registers each one, then turns its word groups into
 * vocabulary occurrences. The same index object is passed to the vocabulary store and listed on
 * the phase, and VocabIndexWriter then records the occurrence under its document, stage and
 * decade.
 */
import { VocabIndexWriter } from '../../picking/vocab-index-writer';
import type { Phase } from '../../records/phase';
import type { TextIndex } from '../../records/text-index';
import { Vocab } from '../../records/vocab';
import type { VocabStores } from '../../stores/vocab-stores';
import { GroupTexts } from './group-texts';

export interface PhaseGroupArticle {
  docKey: string;
  decade?: number;
}

export interface PhaseGroupStage {
  name: string;
  phases: readonly Phase[];
}

/** Indexes every whole word run of a stage's phases as one vocabulary occurrence. */
export const PhaseGroupWriter = (
  stores: VocabStores,
  helper: { lemmas(text: string): string },
  article: PhaseGroupArticle,
  stage: PhaseGroupStage,
): void => {
  const docKey = article.docKey;
  for (const phase of stage.phases) {
    // The keys are set before the phase is added, since the stores look phases up by dotKey, such
    // as "doc-title-2".
    const dotKey = [docKey, stage.name, phase.dotSeq].join('-');
    phase.dotKey = dotKey;
    phase.docKey = docKey;
    stores.addPhase(phase);
    phase.vocabs = [];
    phase.schema.groups.forEach((group, i) => {
      const tIndex = i + 1;
      // Lower-casing first lets "Deep Learning" and "Deep learning" meet under one stem.
      const stem = helper.lemmas(group.getRawText().toLowerCase());
      const index: TextIndex = {
        fromIndex: group.getFromIndex(),
        stopIndex: group.getStopIndex(),
        docKey,
        dotKey,
        label: stage.name,
        tIndex,
      };
      // The callback fills a new vocabulary from this group's words; later occurrences leave its
      // text as it was.
      const vocab = stores.addVocab(stem, index, (key) => GroupTexts.setAstVocab(new Vocab(key), group.words));
      VocabIndexWriter.recordVocabIndex(stores, vocab, {
        docKey,
        dotKey,
        stages: stage.name,
        vocSeq: tIndex,
        decade: article.decade,
      });
      phase.vocabs.push({ stem, index });
    });
  }
};
