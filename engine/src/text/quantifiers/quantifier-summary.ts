import type { Phase } from '../../records/phase';
import type { PickContext } from '../cutters/pick-context';
import type { QuantifierIndex } from './quantifier-index';
import { linkPhaseQuantifiers } from './quantifier-links';
import type { QuantifierArticle, QuantifierStage } from './quantifier-stages';

/** Links the expressions of analysed articles to the vocabularies picked beside them. */
export class QuantifierSummary {
  // One maker for every phase, rather than a closure made per phase asked.
  private readonly _held = (): QuantifierIndex => this._index;

  constructor(private readonly _index: QuantifierIndex) {}

  summaryArticle(article: QuantifierArticle, context: PickContext): void {
    this._useIndex(context);
    context.setArticle(article);
    const { authors, keywords, title, summary } = article.stages;
    for (const stage of [authors, keywords, title, summary]) if (stage) this.summaryStage(stage, context);
  }

  summaryStage(stage: QuantifierStage, context: PickContext): void {
    this._useIndex(context);
    context.setStage(stage);
    for (const phase of stage.phases) this.summaryPhase(phase, context);
  }

  summaryPhase(phase: Phase, context: PickContext): void {
    const index = this._useIndex(context);
    const dotKey = context.setPhase(phase);
    // Most phases hold no expression: nothing to link, and no origin to make for it.
    if (!phase.quantifier?.length) return;
    const position = context.position;
    linkPhaseQuantifiers(phase, index, {
      docKey: position.getDocKey(),
      stages: position.getStages(),
      decade: position.getDecade(),
      dotKey,
      vocSeq: 0,
    });
  }

  /** The index held by the context, placing this summary's one there when it holds none. */
  private _useIndex(context: PickContext): QuantifierIndex {
    return context.useAttribute('quantifies', this._held);
  }
}
