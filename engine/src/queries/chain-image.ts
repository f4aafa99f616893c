import { AsyncPromise, ConsumableProgressive, NgThrottle, type Logger } from '@zembra/core';
import type { TextIndex } from '../records/text-index';
import type { Vocab, VocabJson } from '../records/vocab';
import { ChainGroup, type ChainArray, type ChainLink, type ChainPolicy } from './chain-group';
import { chainPhaseData, type ChainPhaseData } from './chain-sentences';
import type { OccurrenceTable } from '../stores/occurrence-table';
import type { VocabQueryHost } from './vocab-query-host';
import { later } from '../later';

export interface ChainImageOptions {
  policy?: ChainPolicy | string;
  /** 0 or missing: no limit. */
  maxDepth?: number;
  /** 0: any. */
  level?: number;
  reduce?: boolean;
  /** Off only when false. */
  flatten?: boolean;
}

export interface ChainImage {
  start: VocabJson;
  ended: VocabJson;
  vocabs: Record<string, VocabJson>;
  phases: Record<string, ChainPhaseData>;
  chains: ChainArray[];
  groups: never[];
  /** Chains per length that arrive at the end, or the pass count of a search from the end. */
  levels: { level: number; count: number }[] | number;
}

export interface UnknownVocabError {
  code: 'unknown.vocab';
  arguments: [string];
}

export const unknownVocab = (stem: string): UnknownVocabError => ({ code: 'unknown.vocab', arguments: [stem] });

/** A search item: the vocabularies (by number) from the start to here, pointing back. */
interface PathLink {
  id: number;
  prev: PathLink | null;
  /** Vocabularies between the start and this one, this one included. */
  depth: number;
}

const PROGRESS_INTERVAL = 1000;
/** Marks per vocabulary number: never met, expanded (or the start), hidden, else the last pass it was queued in. */
const UNMET = -3;
const BLOCKED = -1;
const HIDDEN = -2;
/** The pass of a sentence never gone through, and of one never to be (it matches no pass, so it is skipped). */
const UNVISITED = -3;
const CLOSED = -1;

/**
 * The search for chains from a start to an end vocabulary, each link two vocabularies in one sentence.
 * Breadth first from every first neighbour of the start, in passes, with one blocked set for the whole search:
 * a vocabulary once expanded joins no frontier again. With `maxDepth` the search itself stops growing a path
 * that could no longer arrive within that many levels, rather than finding every chain and pruning later.
 * It walks the index's occurrence numbers: marks and visits are typed arrays by vocabulary and sentence number.
 */
export class ChainImageSearch {
  private readonly _table: OccurrenceTable;
  private readonly _marks: Int32Array;
  private _pass = 0;
  /** Per sentence number: shared by the start and the end, never gone through. */
  private readonly _blocked: Uint8Array;
  /** Per sentence number: the pass in which it was last gone through, and its vocabularies queued in that pass. */
  private readonly _visits: Int32Array;
  private readonly _waiting: Array<number[] | undefined> = [];
  /** Per sentence number: one of the end's own sentences, not shared with the start. */
  private readonly _endPoints: Uint8Array;
  /** The vocabularies of the end points: reaching one of them arrives at the end. */
  private readonly _endNeighbours: Uint8Array;
  private readonly _arrived = new Map<string, string[]>();
  /** Per vocabulary number: its sentences by number, each with its first occurrence there. */
  private readonly _sentences = new Map<number, Map<number, TextIndex>>();
  private readonly _pairs = new Map<number, Array<[string, ChainLink]>>();
  private readonly _maxDepth: number;

  constructor(
    private readonly _host: VocabQueryHost,
    readonly start: Vocab,
    readonly end: Vocab,
    maxDepth?: number,
    private readonly _logger?: Logger,
  ) {
    this._maxDepth = maxDepth && maxDepth > 0 ? maxDepth : 0;
    this._table = _host.stores.occurrenceTable();
    this._marks = new Int32Array(this._table.vocabCount).fill(UNMET);
    this._visits = new Int32Array(this._table.dotCount).fill(UNVISITED);
    this._endNeighbours = new Uint8Array(this._table.vocabCount);
    this._blocked = new Uint8Array(this._table.dotCount);
    this._endPoints = new Uint8Array(this._table.dotCount);
  }

  /** Runs the search and answers the tree of the arrived chains. */
  run(onNeighbour?: (done: number, total: number) => void): ChainGroup {
    const table = this._table;
    const startId = table.vocabId(this.start);
    const endId = table.vocabId(this.end);
    if (startId < 0 || endId < 0) return new ChainGroup(this.start.stem);
    const startSentences = this._sentencesOf(startId);
    const endDots = table.dotsOf(endId);
    const endPointDots: number[] = [];
    this._marks[startId] = BLOCKED;
    for (const dot of endDots) {
      if (startSentences.has(dot)) {
        this._blocked[dot] = 1;
      } else if (!this._endPoints[dot]) {
        this._endPoints[dot] = 1;
        endPointDots.push(dot);
      }
      this._visits[dot] = CLOSED;
    }

    for (const dot of endPointDots) this._eachListed(dot, (id) => (this._endNeighbours[id] = 1));

    const root: PathLink = { id: startId, prev: null, depth: 0 };
    const neighbours: PathLink[] = [];
    const seen = new Uint8Array(table.vocabCount);
    // The start's sentences in the order first met, less those it shares with the end.
    for (const dot of startSentences.keys()) {
      if (this._blocked[dot]) continue;
      this._eachListed(dot, (id) => {
        if (id === startId || seen[id]) return;
        seen[id] = 1;
        neighbours.push({ id, prev: root, depth: 1 });
      });
    }

    neighbours.forEach((neighbour, i) => {
      if (this._canArrive(neighbour.depth)) this._searchFrom(neighbour);
      onNeighbour?.(i + 1, neighbours.length);
    });
    return this._tree();
  }

  /** Visits the vocabulary number of each occurrence the sentence lists, when the store holds the sentence. */
  private _eachListed(dot: number, visit: (id: number) => void): void {
    const table = this._table;
    if (dot >= table.phaseCount) return;
    const lists = table.lists;
    for (let k = table.offset(dot), end = table.offset(dot + 1); k < end; k++) if (lists[k] >= 0) visit(lists[k]);
  }

  /** A chain through an item of this depth ends one level below it. */
  private _canArrive(depth: number): boolean {
    return this._maxDepth === 0 || depth + 1 <= this._maxDepth;
  }

  private _searchFrom(first: PathLink): void {
    const table = this._table;
    const visits = this._visits;
    const firstPass = this._pass + 1;
    let frontier: PathLink[] = [first];
    while (frontier.length) {
      const began = Date.now();
      const next: PathLink[] = [];
      const pass = ++this._pass;
      for (const item of frontier) {
        // Hidden vocabularies are reached but never expanded.
        if (this._host.isHiddenVocab(table.vocabAt(item.id))) continue;
        this._marks[item.id] = BLOCKED;
        if (this._endNeighbours[item.id]) this._arrive(item);
        if (!this._canArrive(item.depth + 1)) continue;
        const dots = table.dotsOf(item.id);
        let last = -1;
        for (let k = 0; k < dots.length; k++) {
          const dot = dots[k];
          // Occurrences come sentence by sentence: a number that repeats the one before was visited just now.
          if (dot === last) continue;
          last = dot;
          const visit = visits[dot];
          if (visit === UNVISITED) this._expand(dot, item, pass, next);
          // Going through a sentence again finds something new only in the pass right after the one that
          // went through it: its vocabularies were queued then, and those not processed yet join again.
          else if (visit === pass - 1 && visit >= firstPass) this._expandAgain(dot, item, pass, next);
        }
      }
      this._logger?.debug('遍历数量：' + frontier.length + '，花费时间：' + (Date.now() - began));
      frontier = next;
    }
  }

  /** Queues the sentence's vocabularies that are neither blocked nor hidden nor queued in this pass. */
  private _expand(dot: number, item: PathLink, pass: number, next: PathLink[]): void {
    const waiting: number[] = [];
    this._visits[dot] = pass;
    this._waiting[dot] = waiting;
    const table = this._table;
    if (dot >= table.phaseCount) return;
    const marks = this._marks;
    const lists = table.lists;
    const depth = item.depth + 1;
    for (let k = table.offset(dot), end = table.offset(dot + 1); k < end; k++) {
      const id = lists[k];
      // A stem the store does not hold counts as hidden.
      if (id < 0) continue;
      const mark = marks[id];
      // The item itself is blocked by now.
      if (mark === BLOCKED || mark === HIDDEN) continue;
      // A hidden vocabulary would only be reached and dropped: it is not queued at all.
      if (mark === UNMET && this._host.isHiddenVocab(table.vocabAt(id))) {
        marks[id] = HIDDEN;
        continue;
      }
      if (mark !== pass) {
        marks[id] = pass;
        next.push({ id, prev: item, depth });
      }
      waiting.push(id);
    }
  }

  /**
   * The same walk one pass later: of the sentence's vocabularies queued last pass, those not processed yet
   * join again, behind this item. Only they can, so only they are kept for the next pass.
   */
  private _expandAgain(dot: number, item: PathLink, pass: number, next: PathLink[]): void {
    this._visits[dot] = pass;
    const marks = this._marks;
    const waiting: number[] = [];
    for (const id of this._waiting[dot]!) {
      const mark = marks[id];
      if (mark === pass - 1) {
        marks[id] = pass;
        next.push({ id, prev: item, depth: item.depth + 1 });
        waiting.push(id);
      } else if (mark === pass) {
        waiting.push(id);
      }
    }
    this._waiting[dot] = waiting;
  }

  private _arrive(item: PathLink): void {
    const stems: string[] = [this.end.stem];
    for (let link: PathLink | null = item; link && link.prev; link = link.prev)
      stems.unshift(this._table.vocabAt(link.id).stem);
    const key = stems.join('->');
    if (!this._arrived.has(key)) this._arrived.set(key, stems);
  }

  /** The vocabulary's sentences by number, each with its first occurrence there, in the order met. */
  private _sentencesOf(id: number): Map<number, TextIndex> {
    let held = this._sentences.get(id);
    if (held) return held;
    held = new Map();
    const dots = this._table.dotsOf(id);
    const indexes = this._table.vocabAt(id).indexes;
    for (let k = 0; k < dots.length; k++) if (!held.has(dots[k])) held.set(dots[k], indexes[k]);
    this._sentences.set(id, held);
    return held;
  }

  /** The link records from one vocabulary to the next, the same for every node of that pair. */
  private _links(from: Vocab, to: Vocab): Array<[string, ChainLink]> {
    const fromId = this._table.vocabId(from);
    const toId = this._table.vocabId(to);
    const key = fromId * this._table.vocabCount + toId;
    let links = this._pairs.get(key);
    if (links) return links;
    links = [];
    const mine = this._sentencesOf(toId);
    const theirs = this._sentencesOf(fromId);
    // Both lists run in the order of the analysis, so walking the shorter keeps the order of either.
    for (const dot of (mine.size < theirs.size ? mine : theirs).keys()) {
      const first = theirs.get(dot);
      const second = mine.get(dot);
      if (!first || !second || this._blocked[dot]) continue;
      if (to !== this.end && this._endPoints[dot]) continue;
      const dotKey = first.dotKey;
      links.push([
        dotKey,
        {
          phases: [dotKey],
          vocabs: [
            { stem: from.stem, index: first },
            { stem: to.stem, index: second },
          ],
        },
      ]);
    }
    this._pairs.set(key, links);
    return links;
  }

  /**
   * The arrived chains as a tree under the start. A link between two stems holds every sentence the search
   * went through from the first to the second: the sentences they share, less the blocked ones, and the
   * end's own sentences only for a link to the end.
   */
  private _tree(): ChainGroup {
    const { stores } = this._host;
    const tree = new ChainGroup(this.start.stem);
    for (const stems of this._arrived.values()) {
      let group = tree;
      let prev = this.start;
      for (const stem of stems) {
        const isNew = !group.getGroup(stem);
        const child = group.addGroup(stem);
        const vocab = stem === this.end.stem ? this.end : stores.getVocab(stem);
        if (!vocab) break;
        if (isNew) for (const [dotKey, link] of this._links(prev, vocab)) child.index.set(dotKey, link);
        group = child;
        prev = vocab;
      }
    }
    return tree;
  }
}

/** The image record of a chain tree: its vocabularies, its sentences and the chains left after pruning. */
export function chainImageOf(
  host: VocabQueryHost,
  start: Vocab,
  end: Vocab,
  tree: ChainGroup,
  options: ChainImageOptions,
): ChainImage {
  const { stores } = host;
  const vocabs: Record<string, VocabJson> = {};
  const phases: Record<string, ChainPhaseData> = {};
  const listed = new Set<string>();
  tree.forEach((group) => {
    // A stem heads many groups of the tree: its record is built once.
    if (!listed.has(group.start)) {
      listed.add(group.start);
      const vocab = stores.getVocab(group.start);
      if (vocab) vocabs[group.start] = vocab.jackson();
    }
    for (const link of group.index.values()) {
      for (const dotKey of link.phases) if (!(dotKey in phases)) chainPhaseData(stores, dotKey, phases);
    }
  });
  const counts = new Map<number, number>();
  tree.forEachLevelWithStack((group, stack) => {
    if (group.isLeaf() && group.isEnded(end.stem)) counts.set(stack.length, (counts.get(stack.length) ?? 0) + 1);
  });
  const levels = [...counts.entries()].sort((a, b) => a[0] - b[0]).map(([level, count]) => ({ level, count }));

  ChainGroup.distinct(tree, end.stem, options);
  if (options.reduce) ChainGroup.reduce(tree, end.stem);
  if (options.flatten !== false) ChainGroup.flatten(tree);
  tree.digest();
  return { start: start.jackson(), ended: end.jackson(), vocabs, phases, chains: tree.toArrays(), groups: [], levels };
}

/** Looks both stems up, the start first; answers the failure for the first unknown one. */
export function chainEnds(host: VocabQueryHost, start: string, end: string): [Vocab, Vocab] | UnknownVocabError {
  const startVocab = host.stores.getVocab(start);
  if (!startVocab) return unknownVocab(start);
  const endVocab = host.stores.getVocab(end);
  if (!endVocab) return unknownVocab(end);
  return [startVocab, endVocab];
}

/**
 * The chain image between two vocabularies, as a cancellable progress promise: an unknown stem cancels it at
 * once; the search starts on a zero-delay timer and reports at most once a second over the first neighbours.
 */
export function getChainImage(
  host: VocabQueryHost,
  start: string,
  end: string,
  options?: ChainImageOptions | null,
  logger?: Logger,
): AsyncPromise<ChainImage> {
  const ends = chainEnds(host, start, end);
  if (!Array.isArray(ends)) return AsyncPromise.cancel(ends);
  const [startVocab, endVocab] = ends;
  const effective = options ?? {};
  return new AsyncPromise<ChainImage>((submit, cancel, digest) => {
    later(() => {
      try {
        let progress: ConsumableProgressive | undefined;
        const report = NgThrottle.throttle(() => digest(progress?.getSchedule()), PROGRESS_INTERVAL);
        const search = new ChainImageSearch(host, startVocab, endVocab, effective.maxDepth, logger);
        const tree = search.run((done, total) => {
          progress ??= new ConsumableProgressive(total);
          progress.goto(done);
          report();
        });
        submit(chainImageOf(host, startVocab, endVocab, tree, effective));
      } catch (error) {
        cancel(error);
      }
    });
  });
}
