/*
 * Picks a tree of vocabularies, beginning with the given starts or with the heads of the candidate
 * buckets. `_pickup_` turns the options into one `TopicLevel` per level; `_add` then records a
 * list and has `_children` and `_draw` choose the next one, down to the last level. One
 * `LevelPickState` is shared throughout, and whatever is added joins `exclude`, so the outcome
 * depends on the order in which parents are visited. Subclasses supply the shared index and may
 * follow the run through `_begin_` and `_chosen_`.
 */
import { NgOptions } from '@zembra/core';
import type { Vocab } from '../records/vocab';
import { TupleIndex } from '../queries/tuple-index';
import { TopicPicker, type TopicPickerInput, type TopicPickerResult, type TopicTuple } from './topic-picker';

/** The settings one level's children are chosen with. */
export interface TopicLevel {
  /**
   * Children per parent, or the number of roots at the first level when there are no starts; not
   * used where `counts` is set.
   */
  count: number;
  /**
   * Queue numbers, 0 to 3, in the order `_draw` takes from them; a queue left out is never taken
   * from.
   */
  order: number[];
  counts?: number[];
  /**
   * A candidate must share more documents than this to reach queue 0; an equal number is not
   * enough.
   */
  minCoCitationCount: number;
}

/** The state of one pickup. */
export interface LevelPickState {
  input: TopicPickerInput;
  levels: TopicLevel[];
  vocabs: Vocab[];
  record: TopicPickerResult['record'];
  exclude: Set<string>;
  tuples: TopicTuple[];
}

const DEFAULT_ORDER = [0, 1, 2, 3];
const DEFAULT_COUNT = 6;
const DEFAULT_LEVELS = 4;

/** Grows a tree of topic vocabularies level by level from the candidates that co-occur with their parents. */
export abstract class LevelTopicPicker extends TopicPicker {
  /** The co-occurrence index the children of one list are drawn against; none means one index per parent. */
  protected abstract _listIndex_(list: Vocab[], state: LevelPickState): TupleIndex | null;

  /** A parent's children were chosen against the index. */
  protected _chosen_(_parent: Vocab, _children: Vocab[], _index: TupleIndex, _state: LevelPickState): void {}

  /** Before any root is added. */
  protected _begin_(_state: LevelPickState): void {}

  protected _pickup_(input: TopicPickerInput): TopicPickerResult {
    const levels = this._levels();
    const state: LevelPickState = {
      input,
      levels,
      vocabs: [],
      record: {},
      exclude: new Set(input.exclude ?? []),
      tuples: [],
    };
    if (levels.length) {
      this._begin_(state);
      // Starts stand at level 0, so `levels[0]` describes their children. Roots stand at level 1
      // and use up `levels[0]` themselves, so with four levels both ways end at level 4.
      if (input.starts && input.starts.length) this._add(input.starts, 0, state);
      else this._roots(state);
    }
    const result: TopicPickerResult = { vocabs: state.vocabs, record: state.record };
    if (this._options.computeTuples !== false) result.tuples = state.tuples;
    return result;
  }

  protected _levels(): TopicLevel[] {
    const options = this._options;
    const minCoCitationCount = NgOptions.checkNumb(options.minCoCitationCount, 0);
    const order = this._order(options.useOrder, DEFAULT_ORDER);
    if (Array.isArray(options.useLevel)) {
      return options.useLevel.map((entry) => ({
        count: NgOptions.checkNumb(entry?.count, DEFAULT_COUNT),
        order: this._order(entry?.order, order),
        counts: Array.isArray(entry?.counts) ? entry.counts : undefined,
        minCoCitationCount,
      }));
    }
    const count = NgOptions.checkNumb(options.useCount, DEFAULT_COUNT);
    if (Array.isArray(options.levelsCount)) {
      return options.levelsCount.map((n) => ({ count: NgOptions.checkNumb(n, count), order, minCoCitationCount }));
    }
    // Used when neither `useLevel` nor `levelsCount` is a list. The number is cut to a whole one
    // and kept at 0 or more; with 0 levels nothing is picked, not even the starts.
    const maxLevel = Math.max(0, Math.floor(Number(NgOptions.checkNumb(options.maxLevel, DEFAULT_LEVELS)) || 0));
    return Array.from({ length: maxLevel }, () => ({ count, order, minCoCitationCount }));
  }

  protected _order(order: unknown, fallback: number[]): number[] {
    if (!Array.isArray(order) || order.length === 0) return fallback;
    const seen = new Set<unknown>();
    const repeated: unknown[] = [];
    // A queue listed twice would be read twice from its head and give the same vocabulary again,
    // so one repeat drops the whole order for the fallback.
    for (const entry of order) {
      if (seen.has(entry)) repeated.push(entry);
      seen.add(entry);
    }
    if (!repeated.length) return order as number[];
    this._logger.warn('[无效选项] - 出现重复选取顺序：' + JSON.stringify(repeated));
    return fallback;
  }

  /** Roots without starts: per bucket by the first level's `counts`, else the head of bucket 0; all at level 1. */
  protected _roots(state: LevelPickState): void {
    const [first] = state.levels;
    const topics = state.input.topics;
    if (Array.isArray(first.counts)) {
      // Each bucket's roots are grown to the last level before the next bucket's head is taken, so
      // a vocabulary used below an earlier root is no longer free here.
      first.counts.forEach((count, i) => {
        if (!topics[i] || i > 3) this._logger.warn(`${i}：未知分组`);
        else if (!(count >= 1)) this._logger.warn(`${i}：选取数量小于一`);
        else this._add(this._head(topics[i], count, state), 1, state);
      });
      return;
    }
    this._add(this._head(topics[0] ?? [], first.count, state), 1, state);
  }

  protected _head(bucket: Vocab[], count: number, state: LevelPickState): Vocab[] {
    const list: Vocab[] = [];
    for (const vocab of bucket) {
      if (list.length >= count) break;
      if (!state.exclude.has(vocab.stem)) list.push(vocab);
    }
    return list;
  }

  /** Adds a list at a level and grows it, depth first unless the policy says "breadth". */
  protected _add(list: Vocab[], level: number, state: LevelPickState): void {
    const added: Vocab[] = [];
    for (const vocab of list) {
      // A stem already recorded keeps its first level and is not grown again. `exclude` is not
      // asked, so a start listed there is still added.
      if (state.record[vocab.stem]) continue;
      state.vocabs.push(vocab);
      state.record[vocab.stem] = { level };
      state.exclude.add(vocab.stem);
      added.push(vocab);
    }
    if (level >= state.levels.length || !added.length) return;
    const settings = state.levels[level];
    const shared = this._listIndex_(added, state);
    if (this._options.policy === 'breadth') {
      const next: Vocab[] = [];
      for (const parent of added) {
        const children = this._children(parent, settings, level + 1, shared, state);
        // Marked now, as `_add` runs only once every parent has drawn; otherwise two parents could
        // choose the same child.
        for (const child of children) state.exclude.add(child.stem);
        next.push(...children);
      }
      this._add(next, level + 1, state);
      return;
    }
    for (const parent of added) this._add(this._children(parent, settings, level + 1, shared, state), level + 1, state);
  }

  protected _children(
    parent: Vocab,
    settings: TopicLevel,
    level: number,
    shared: TupleIndex | null,
    state: LevelPickState,
  ): Vocab[] {
    const index = shared ?? TupleIndex.fromVocab(parent, state.input.table);
    const label = `[${level}][${parent.stem}]`;
    const topics = state.input.topics;
    const chosen: Vocab[] = [];
    if (Array.isArray(settings.counts)) {
      settings.counts.forEach((count, i) => {
        if (count > 0 && topics[i] && i <= 3)
          chosen.push(...this._draw(topics[i], count, index, settings, label, state));
      });
    } else {
      // Each bucket is asked only for what is still wanted: with a count of 6 and 4 found in
      // bucket 0, bucket 1 is asked for 2.
      for (let i = 0; i < 4 && chosen.length < settings.count; i++) {
        if (topics[i])
          chosen.push(...this._draw(topics[i], settings.count - chosen.length, index, settings, label, state));
      }
    }
    this._chosen_(parent, chosen, index, state);
    return chosen;
  }

  /** Sorts the bucket's candidates into four queues by what they share with the index, then takes by the order. */
  protected _draw(
    bucket: Vocab[],
    n: number,
    index: TupleIndex,
    settings: TopicLevel,
    label: string,
    state: LevelPickState,
  ): Vocab[] {
    if (n <= 0) return [];
    const queues: Vocab[][] = [[], [], [], []];
    const { order, minCoCitationCount: min } = settings;
    const first = queues[order[0]] ?? [];
    // Without the lines, which name every candidate's counts, a rank stops at the first shared article.
    const debug = this._logger.isDebugEnabled();
    for (const vocab of bucket) {
      if (state.exclude.has(vocab.stem)) continue;
      if (!debug) {
        // Has to rank as the branches below do, or the picks would change with the log level. With
        // a minimum of 2, 3 shared documents give queue 0; 2 give queue 1 if a sentence is shared
        // too, else queue 2; no relation gives queue 3.
        queues[index.shareRankOf(vocab, min)].push(vocab);
        if (first.length >= n) break;
        continue;
      }
      const { docs, dots } = index.tupleCountsOf(vocab);
      const tag = `[${label}][${vocab.text}]`;
      if (docs > min) {
        this._logger.debug(`${tag} - 文献共现数量超过'${min}'，放入队列'0'`);
        queues[0].push(vocab);
      } else if (dots > 0) {
        this._logger.debug(`${tag} - 句子共现数量'${dots}'，放入队列'1'`);
        queues[1].push(vocab);
      } else if (docs > 0) {
        this._logger.debug(`${tag} - 文献共现数量'${docs}'，放入队列'2'`);
        queues[2].push(vocab);
      } else {
        this._logger.debug(`${tag} - 没有关系，放入队列'3'`);
        queues[3].push(vocab);
      }
      // The first queue keeps the bucket's order, so once it holds `n` no later candidate can
      // change the result.
      if (first.length >= n) break;
    }
    const taken = first.slice(0, n);
    for (let k = 1; k < order.length && taken.length < n; k++) {
      const short = n - taken.length;
      this._logger.debug(`[${label}] - 当前词汇量不够'${n}'，第'${k}'队列补充'${short}'条数据`);
      taken.push(...(queues[order[k]] ?? []).slice(0, short));
    }
    return taken;
  }
}
