import type { PhaseVocab } from '../records/text-index';

/** One link between two tree nodes: the sentences it runs through and both ends' occurrences in them. */
export interface ChainLink {
  phases: string[];
  vocabs: PhaseVocab[];
}

/** A chain tree node as the image carries it. */
export interface ChainArray {
  stems: string[];
  index: ChainLink[];
  chain: ChainArray[];
  depth: number;
}

export type ChainPolicy = 'none' | 'reduce-docs' | 'reduce-phase';

export interface ChainPruneOptions {
  maxDepth?: number;
  level?: number;
  policy?: ChainPolicy | string;
}

/** One node of the chain tree: a stem, the run of stems it stands for and the links from its parent. */
export class ChainGroup {
  start: string;
  chain: string[];
  ended = new Map<string, ChainGroup>();
  index = new Map<string, ChainLink>();
  depth = 0;

  constructor(start: string, chain?: string[]) {
    this.start = start;
    this.chain = chain ?? [start];
  }

  addGroup(stem: string): ChainGroup {
    let group = this.ended.get(stem);
    if (!group) {
      group = new ChainGroup(stem, [this.start, stem]);
      this.ended.set(stem, group);
    }
    return group;
  }

  getGroup(stem: string): ChainGroup | undefined {
    return this.ended.get(stem);
  }

  /** The run ends at the given vocabulary (or stem). */
  isEnded(vocab: string | { stem: string }): boolean {
    const stem = typeof vocab === 'string' ? vocab : vocab.stem;
    return this.chain[this.chain.length - 1] === stem;
  }

  isLeaf(): boolean {
    return this.ended.size === 0;
  }

  /** The number of leaves below this node (itself included) that end at `end`. */
  counts(end: string | { stem: string }): number {
    if (this.isLeaf()) return this.isEnded(end) ? 1 : 0;
    let count = 0;
    for (const child of this.ended.values()) count += child.counts(end);
    return count;
  }

  /** Sets every node's depth to the height of its subtree. */
  digest(): number {
    let depth = 0;
    for (const child of this.ended.values()) depth = Math.max(depth, child.digest() + 1);
    this.depth = depth;
    return depth;
  }

  /** Pre-order over this node and all below it. */
  forEach(visit: (group: ChainGroup) => void): void {
    visit(this);
    for (const child of this.ended.values()) child.forEach(visit);
  }

  /** Every node below this one, with its ancestors from this node down. */
  forEachLevelWithStack(visit: (group: ChainGroup, stack: ChainGroup[]) => void, stack: ChainGroup[] = []): void {
    const path = [...stack, this];
    for (const child of this.ended.values()) {
      visit(child, path);
      child.forEachLevelWithStack(visit, path);
    }
  }

  /** The children as arrays, the shallower subtrees first. */
  toArrays(): ChainArray[] {
    return [...this.ended.values()]
      .map((child) => ({
        stems: child.chain,
        index: [...child.index.values()],
        chain: child.toArrays(),
        depth: child.depth,
      }))
      .sort((a, b) => a.depth - b.depth);
  }

  /**
   * Keeps the children within `maxDepth`, at `level` (when set) and with links left after dropping those
   * that repeat an article or sentence; a leaf that does not reach `end`, or a node without links, goes.
   */
  static distinct(root: ChainGroup, end: string, options: ChainPruneOptions = {}): ChainGroup {
    const maxDepth = options.maxDepth ?? 0;
    const level = options.level ?? 0;
    const prune = (node: ChainGroup, depth: number): void => {
      for (const [key, child] of [...node.ended]) {
        if (options.policy === 'reduce-docs') ChainGroup._dropRepeats(child, linkDocs);
        else if (options.policy === 'reduce-phase') ChainGroup._dropRepeats(child, (link) => link.phases);
        const keep =
          (maxDepth <= 0 || depth <= maxDepth) &&
          (level <= 0 || !child.isLeaf() || (depth === level && child.isEnded(end))) &&
          child.index.size > 0;
        if (keep) prune(child, depth + 1);
        if (!keep || (child.isLeaf() && !child.isEnded(end)) || child.index.size === 0) node.ended.delete(key);
      }
    };
    prune(root, 1);
    return root;
  }

  /** Drops, level by level, every node whose own link (parent -> stem) was met earlier, then the dead ends. */
  static reduce(root: ChainGroup, end: string): ChainGroup {
    const seen = new Set<string>();
    let level: ChainGroup[] = [root];
    while (level.length) {
      const next: ChainGroup[] = [];
      for (const node of level) {
        for (const [key, child] of [...node.ended]) {
          const chain = child.chain.join('->');
          if (seen.has(chain)) {
            node.ended.delete(key);
          } else {
            seen.add(chain);
            next.push(child);
          }
        }
      }
      level = next;
    }
    ChainGroup._dropDeadEnds(root, end);
    return root;
  }

  /**
   * Merges runs of single links into one node, bottom up. The root stands for the start and is never merged,
   * so that an image with one lone chain still carries it.
   */
  static flatten(root: ChainGroup): ChainGroup {
    const visit = (node: ChainGroup, isRoot: boolean): void => {
      for (const child of node.ended.values()) visit(child, false);
      if (isRoot || node.ended.size !== 1 || node.index.size > 1) return;
      const [child] = node.ended.values();
      if (!child.isLeaf() || child.index.size > 1) return;
      const index = new Map<string, ChainLink>();
      for (const [key, link] of node.index) {
        for (const [childKey, childLink] of child.index) {
          index.set(`${key}&${childKey}`, {
            phases: link.phases.concat(childLink.phases),
            vocabs: link.vocabs.concat(childLink.vocabs),
          });
        }
      }
      node.start = child.start;
      node.chain = node.chain.concat(child.chain.slice(1));
      node.index = index;
      node.ended = child.ended;
    };
    visit(root, true);
    return root;
  }

  private static _dropRepeats(node: ChainGroup, keysOf: (link: ChainLink) => string[]): void {
    const seen = new Set<string>();
    for (const [key, link] of [...node.index]) {
      const keys = keysOf(link);
      if (keys.some((k) => seen.has(k))) node.index.delete(key);
      else keys.forEach((k) => seen.add(k));
    }
  }

  private static _dropDeadEnds(node: ChainGroup, end: string): void {
    for (const [key, child] of [...node.ended]) {
      ChainGroup._dropDeadEnds(child, end);
      if ((child.isLeaf() && !child.isEnded(end)) || child.index.size === 0) node.ended.delete(key);
    }
  }
}

const linkDocs = (link: ChainLink): string[] => [...new Set(link.vocabs.map((entry) => entry.index.docKey))];
