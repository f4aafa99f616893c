import { UIElement } from '@quillvane/ui';
import type { FigureVocab } from './figure-record';

export interface FigureFlowNodeProps {
  x: number;
  y: number;
  level?: 0 | 1;
  visible: boolean;
  focused: boolean;
}

/** One caption vocabulary in the figure flow; its stem is its id. */
export class FigureFlowNode extends UIElement<FigureFlowNodeProps> {
  constructor(readonly vocab: FigureVocab) {
    super({ x: 0, y: 0, visible: true, focused: false });
  }

  get id(): string {
    return this.vocab.stem;
  }

  /** `focus()` focuses; only an explicit false takes the focus away. */
  focus(flag?: boolean): this {
    const focused = flag !== false;
    if (focused === this.props.focused) return this;
    this.setProperty('focused', focused);
    return this.fire('change:focus', [focused]);
  }

  clickCount(): this {
    return this.fire('click:docs:count', []);
  }

  /** The layout writes positions without events. */
  placeAt(x: number, y: number): this {
    this.props.x = x;
    this.props.y = y;
    return this;
  }
}
