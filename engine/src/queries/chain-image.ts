import { AsyncPromise, ConsumableProgressive, NgThrottle, type Logger } from '@zembra/core';
import type { TextIndex } from '../records/text-index';
import type { Vocab, VocabJson } from '../records/vocab';
import { ChainGroup, type ChainArray, type ChainLink, type ChainPolicy } from './chain-group';
import { chainPhaseData, sentencesOf, type ChainPhaseData } from './chain-sentences';
import type { VocabQueryHost } from './vocab-query-host';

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

/** A search item: the stems from the start to here, pointing back. */
interface PathLink {
  stem: string;
  prev: PathLink | null;
  /** Vocabularies between the start and this one, this one included. */
  depth: number;
}

const PROGRESS_INTERVAL = 1000;
const BLOCKED = -1;
const HIDDEN = -2;
/** The pass of a sentence never expanded: it matches no pass, so it is skipped. */
const CLOSED = -1;

/** The pass in which a sentence was last gone through, and its vocabularies queued in that pass. */
interface SentenceVisit {
  pass: number;
  waiting: string[];
}

/**
 * The search for chains from a start to an end vocabulary, each link two vocabularies in one sentence.
 * Breadth first from every first neighbour of the start, in passes, with one blocked set for the whole search:
 * a vocabulary once expanded joins no frontier again. With `maxDepth` the search itself stops growing a path
 * that could no longer arrive within that many levels, rather than finding every chain and pruning later.
 */
export class ChainImageSearch {
  /** Per stem: BLOCKED once expanded (or the start), HIDDEN, else the last pass it joined a frontier in. */
  private readonly _marks = new Map<string, number>();
  private _pass = 0;
  private readonly _blockedSentences = new Set<string>();
  /** Per sentence gone through, or never to be (the blocked ones and the end points): one look-up serves both. */
  private readonly _visits = new Map<string, SentenceVisit>();
  private readonly _endPoints = new Map<string, TextIndex>();
  /** The vocabularies of the end points: reaching one of them arrives at the end. */
  private readonly _endNeighbours = new Set<string>();
  private readonly _arrived = new Map<string, string[]>();
  private readonly _sentences = new Map<string, Map<string, TextIndex>>();
  private readonly _pairs = new Map<string, Array<[string, ChainLink]>>();
  private readonly _maxDepth: number;

  constructor(
    private readonly _host: VocabQueryHost,
    readonly start: Vocab,
    readonly end: Vocab,
    maxDepth?: number,
    private readonly _logger?: Logger,
  ) {
    this._maxDepth = maxDepth && maxDepth > 0 ? maxDepth : 0;
  }

  /** Runs the search and answers the tree of the arrived chains. */
  run(onNeighbour?: (done: number, total: number) => void): ChainGroup {
    const { stores } = this._host;
    const startStem = this.start.stem;
    const startSentences = new Map(this._sentencesOf(this.start));
    this._marks.set(startStem, BLOCKED);
    for (const entry of this.end.indexes) {
      if (this._sentencesOf(this.start).has(entry.dotKey)) {
        this._blockedSentences.add(entry.dotKey);
        startSentences.delete(entry.dotKey);
      } else if (!this._endPoints.has(entry.dotKey)) {
        this._endPoints.set(entry.dotKey, entry);
      }
      this._visits.set(entry.dotKey, { pass: CLOSED, waiting: [] });
    }

    for (const dotKey of this._endPoints.keys()) {
      const phase = stores.getPhase(dotKey);
      if (phase) for (const { stem } of phase.vocabs) this._endNeighbours.add(stem);
    }

    const root: PathLink = { stem: startStem, prev: null, depth: 0 };
    const neighbours: PathLink[] = [];
    const seen = new Set<string>();
    for (const dotKey of startSentences.keys()) {
      const phase = stores.getPhase(dotKey);
      if (!phase) continue;
      for (const { stem } of phase.vocabs) {
        if (stem === startStem || seen.has(stem) || !stores.getVocab(stem)) continue;
        seen.add(stem);
        neighbours.push({ stem, prev: root, depth: 1 });
      }
    }

    neighbours.forEach((neighbour, i) => {
      if (this._canArrive(neighbour.depth)) this._searchFrom(neighbour);
      onNeighbour?.(i + 1, neighbours.length);
    });
    return this._tree();
  }

  /** A chain through an item of this depth ends one level below it. */
  private _canArrive(depth: number): boolean {
    return this._maxDepth === 0 || depth + 1 <= this._maxDepth;
  }

  private _searchFrom(first: PathLink): void {
    const { stores } = this._host;
    const firstPass = this._pass + 1;
    let frontier: PathLink[] = [first];
    while (frontier.length) {
      const began = Date.now();
      const next: PathLink[] = [];
      const pass = ++this._pass;
      for (const item of frontier) {
        const vocab = stores.getVocab(item.stem);
        // Hidden vocabularies are reached but never expanded.
        if (!vocab || this._host.isHiddenVocab(vocab)) continue;
        this._marks.set(item.stem, BLOCKED);
        if (this._endNeighbours.has(item.stem)) this._arrive(item);
        if (!this._canArrive(item.depth + 1)) continue;
        let last: string | undefined;
        for (const { dotKey } of vocab.indexes) {
          // Occurrences come sentence by sentence: a key that repeats the one before was visited just now.
          if (dotKey === last) continue;
          last = dotKey;
          const visit = this._visits.get(dotKey);
          if (visit === undefined) this._expand(dotKey, item, pass, next);
          // Going through a sentence again finds something new only in the pass right after the one that
          // went through it: its vocabularies were queued then, and those not processed yet join again.
          else if (visit.pass === pass - 1 && visit.pass >= firstPass) this._expandAgain(visit, item, pass, next);
        }
      }
      this._logger?.debug('遍历数量：' + frontier.length + '，花费时间：' + (Date.now() - began));
      frontier = next;
    }
  }

  /** Queues the sentence's vocabularies that are neither blocked nor hidden nor queued in this pass. */
  private _expand(dotKey: string, item: PathLink, pass: number, next: PathLink[]): void {
    const waiting: string[] = [];
    this._visits.set(dotKey, { pass, waiting });
    const phase = this._host.stores.getPhase(dotKey);
    if (!phase) return;
    const marks = this._marks;
    const depth = item.depth + 1;
    for (const { stem } of phase.vocabs) {
      const mark = marks.get(stem);
      // The item itself is blocked by now.
      if (mark === BLOCKED || mark === HIDDEN) continue;
      // A hidden vocabulary would only be reached and dropped: it is not queued at all.
      if (mark === undefined && this._isHidden(stem)) {
        marks.set(stem, HIDDEN);
        continue;
      }
      if (mark !== pass) {
        marks.set(stem, pass);
        next.push({ stem, prev: item, depth });
      }
      waiting.push(stem);
    }
  }

  /**
   * The same walk one pass later: of the sentence's vocabularies queued last pass, those not processed yet
   * join again, behind this item. Only they can, so only they are kept for the next pass.
   */
  private _expandAgain(visit: SentenceVisit, item: PathLink, pass: number, next: PathLink[]): void {
    visit.pass = pass;
    const waiting: string[] = [];
    for (const stem of visit.waiting) {
      const mark = this._marks.get(stem);
      if (mark === pass - 1) {
        this._marks.set(stem, pass);
        next.push({ stem, prev: item, depth: item.depth + 1 });
        waiting.push(stem);
      } else if (mark === pass) {
        waiting.push(stem);
      }
    }
    visit.waiting = waiting;
  }

  private _isHidden(stem: string): boolean {
    const vocab = this._host.stores.getVocab(stem);
    return !vocab || this._host.isHiddenVocab(vocab);
  }

  private _arrive(item: PathLink): void {
    const stems: string[] = [this.end.stem];
    for (let link: PathLink | null = item; link && link.prev; link = link.prev) stems.unshift(link.stem);
    const key = stems.join('->');
    if (!this._arrived.has(key)) this._arrived.set(key, stems);
  }

  private _sentencesOf(vocab: Vocab): Map<string, TextIndex> {
    let held = this._sentences.get(vocab.stem);
    if (!held) this._sentences.set(vocab.stem, (held = sentencesOf(vocab)));
    return held;
  }

  /** The link records from one vocabulary to the next, the same for every node of that pair. */
  private _links(from: Vocab, to: Vocab): Array<[string, ChainLink]> {
    const key = from.stem + '\u0000' + to.stem;
    let links = this._pairs.get(key);
    if (links) return links;
    links = [];
    const mine = this._sentencesOf(to);
    const theirs = this._sentencesOf(from);
    // Both lists run in the order of the analysis, so walking the shorter keeps the order of either.
    for (const dotKey of (mine.size < theirs.size ? mine : theirs).keys()) {
      const first = theirs.get(dotKey);
      const second = mine.get(dotKey);
      if (!first || !second || this._blockedSentences.has(dotKey)) continue;
      if (to !== this.end && this._endPoints.has(dotKey)) continue;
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
    setTimeout(() => {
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
    }, 0);
  });
}
