import type { Phase } from '../../records/phase';

/** What the quantifier fillers read of a stage. */
export interface QuantifierStage {
  name: string;
  phases: readonly Phase[];
}

/** What the quantifier fillers read of an article. */
export interface QuantifierArticle {
  docKey: string;
  decade?: number;
  stages: {
    title: QuantifierStage | null;
    authors: QuantifierStage | null;
    keywords: QuantifierStage | null;
    summary: QuantifierStage | null;
  };
}
