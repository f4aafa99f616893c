import { UIElement } from '@quillvane/ui';
import type { MatrixVocab } from '../matrix/matrix-types';
import type { ClueTuple } from './graph-types';

/** What a topic clue graph tells of its clicks: a click focuses, a double click opens. */
export abstract class ClueGraphElement extends UIElement<Record<string, unknown>, Element> {
  focusVocab(vocab: MatrixVocab): this {
    return this.fire('click.vocab', [vocab]);
  }
  clickVocab(vocab: MatrixVocab): this {
    return this.fire('double.click.vocab', [vocab]);
  }
  focusTuple(tuple: ClueTuple): this {
    return this.fire('click.tuple', [tuple]);
  }
  clickTuple(tuple: ClueTuple): this {
    return this.fire('double.click.tuple', [tuple]);
  }
  resize(): this {
    return this.fire('resize', []);
  }
}
