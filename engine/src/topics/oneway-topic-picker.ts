/*
 * Picks topics level by level, giving the base class no sibling-wide index. Counts go onto the
 * tuple list in the pick state: pairs among the starts first, if asked for, then pairs of a parent
 * with its chosen children.
 */
import type { Vocab } from '../records/vocab';
import { TupleIndex } from '../queries/tuple-index';
import { LevelTopicPicker, type LevelPickState } from './level-topic-picker';

/** Draws each parent's children against that parent alone and records a tuple per parent and child. */
export class OnewayTopicPicker extends LevelTopicPicker {
  protected _listIndex_(): null {
    return null;
  }

  protected override _begin_(state: LevelPickState): void {
    const starts = state.input.starts;
    if (!this._options.computeStarts || !starts || starts.length < 2) return;
    for (let i = 0; i < starts.length; i++) {
      const index = TupleIndex.fromVocab(starts[i], state.input.table);
      // Beginning after i lists a pair once: starts a, b, c give a-b, a-c and b-c.
      for (let j = i + 1; j < starts.length; j++) {
        const count = index.tupleCountsOf(starts[j]);
        if (count.docs > 0) state.tuples.push({ start: starts[i].stem, ended: starts[j].stem, count });
      }
    }
  }

  protected override _chosen_(parent: Vocab, children: Vocab[], index: TupleIndex, state: LevelPickState): void {
    for (const child of children) {
      state.tuples.push({ start: parent.stem, ended: child.stem, count: index.tupleCountsOf(child) });
    }
  }
}
