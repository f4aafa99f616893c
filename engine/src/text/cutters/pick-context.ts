import { PhasePosition, type PositionArticle, type PositionPhase } from '../../records/phase-position';
import { AttributeContext } from './attribute-context';
import type { AttributeHolder } from './attribute-holder';
import { ContextDelegate } from './context-delegate';

const makePosition = (): PhasePosition => new PhasePosition();

/** A context that tracks where the picking stands: article, stage and phase. */
export class PickContext extends ContextDelegate {
  // Asked per group and per phase: held once found, rather than looked up through every context above.
  private _position: PhasePosition | undefined;

  constructor(context?: AttributeHolder | null) {
    super(context ?? new AttributeContext());
  }

  get position(): PhasePosition {
    return (this._position ??= this.useAttribute('position', makePosition));
  }

  setArticle(article: PositionArticle): string {
    this.setAttribute('article', article);
    return this.position.setArticle(article);
  }

  setStage(stage: { name: string }): this {
    this.setAttribute('stage', stage);
    this.position.setStage(stage);
    return this;
  }

  setPhase(phase: PositionPhase): string {
    this.setAttribute('phase', phase);
    return this.position.setPhase(phase);
  }
}
