import type { QuantifierIndex } from './quantifier-index';
import { linkQuantifiers } from './quantifier-links';
import type { QuantifierArticle, QuantifierStage } from './quantifier-stages';

/** Links the expressions of a stage to the vocabularies its phases already hold (the older picking policies). */
export const tryAddQuantifierVocabIndex = (
  stores: { quantifies: QuantifierIndex },
  article: Pick<QuantifierArticle, 'docKey' | 'decade'>,
  stage: QuantifierStage | null | undefined,
): void => {
  if (!stage) return;
  for (const phase of stage.phases) {
    linkQuantifiers(phase.quantifier, phase.vocabs, stores.quantifies, {
      docKey: article.docKey,
      stages: stage.name,
      decade: article.decade,
      dotKey: phase.dotKey,
      vocSeq: 0,
    });
  }
};
