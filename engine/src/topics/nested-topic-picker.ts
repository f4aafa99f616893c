import type { Vocab } from '../records/vocab';
import { TupleIndex } from '../queries/tuple-index';
import { LevelTopicPicker } from './level-topic-picker';

/** Draws every sibling's children against the occurrences of the whole sibling list; records no tuples. */
export class NestedTopicPicker extends LevelTopicPicker {
  protected _listIndex_(list: Vocab[]): TupleIndex {
    const index = new TupleIndex();
    for (const vocab of list) index.addIndexes(vocab.indexes);
    return index;
  }
}
