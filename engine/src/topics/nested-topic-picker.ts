import type { Vocab } from '../records/vocab';
import { TupleIndex } from '../queries/tuple-index';
import { LevelTopicPicker, type LevelPickState } from './level-topic-picker';

/** Draws every sibling's children against the occurrences of the whole sibling list; records no tuples. */
export class NestedTopicPicker extends LevelTopicPicker {
  protected _listIndex_(list: Vocab[], state: LevelPickState): TupleIndex {
    const index = new TupleIndex(state.input.table);
    for (const vocab of list) index.addVocab(vocab);
    return index;
  }
}
