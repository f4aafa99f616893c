import { UIElement } from '@quillvane/ui';
import type { VocabTuple } from './figure-record';

/** The id both directions of a pair share. */
export function edgeId(first: string, second: string): string {
  return [first, second].sort((a, b) => a.localeCompare(b)).join('-');
}

/** The documents two caption vocabularies share. */
export class FigureFlowEdge extends UIElement<{ selected: boolean }> {
  readonly id: string;

  constructor(readonly tuple: VocabTuple) {
    super({ selected: false });
    this.id = edgeId(tuple.start, tuple.ended);
  }
}
