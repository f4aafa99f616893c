/*
 * Turns the nested chains of an image into display nodes, in two shapes. The tree shape keeps one
 * node per link, with forks below it and a parent above; the flat shape joins each way from a
 * start to a leaf into a single node with one index list per link. Both resolve sentence keys
 * through the same step, which also gathers the distinct sentences and documents for the counts.
 * The image is only read.
 */
import { focusOf } from '../marks/index';
import type { ChainArray, ChainImage, ChainNode, ChainVocab, FormattedIndex, StemFocus } from './chain-image';

/**
 * Sets rather than numbers, so that one pair can be passed through several links and still count a
 * shared sentence or document once.
 */
interface Counts {
  dots: Set<string>;
  docs: Set<string>;
}

/**
 * A stem without an entry in the image is shown as its own text, so the result is as long as the
 * stems.
 */
function vocabsOf(image: ChainImage, stems: readonly string[]): ChainVocab[] {
  return stems.map((stem) => image.vocabs[stem] ?? { stem, text: stem });
}

/** Each entry's sentences once each, counted into the node's distinct sentences and documents. */
function formatIndex(image: ChainImage, chain: ChainArray, focus: StemFocus, counts: Counts): FormattedIndex[] {
  return chain.index.map((entry) => {
    const phases = [];
    for (const dotKey of new Set(entry.phases)) {
      const phase = image.phases[dotKey];
      // A sentence the engine no longer holds has nothing to show.
      if (!phase) continue;
      counts.dots.add(dotKey);
      counts.docs.add(phase.docKey);
      phases.push({ phase, focus });
    }
    // An entry stays even when none of its sentences is left, so the index count is of entries,
    // not of entries with something to show.
    return { phases };
  });
}

function formatNode(image: ChainImage, chain: ChainArray, depth: number, position: number, parent: ChainNode | null) {
  const counts: Counts = { dots: new Set(), docs: new Set() };
  const index = formatIndex(image, chain, focusOf(chain.stems), counts);
  const node: ChainNode = {
    code: chain.stems.join('->'),
    vocabs: vocabsOf(image, chain.stems),
    index,
    forks: [],
    shows: { index: false, forks: false },
    count: { phase: counts.dots.size, paper: counts.docs.size, index: index.length },
    classname: 'no-forks',
    axis: { x: position, y: depth },
    parent,
    indexGroup: [],
  };
  // Forks are made after the node, because each child takes it as parent. Children go one level
  // deeper and are numbered from 0 under each parent.
  node.forks = chain.chain.map((child, i) => formatNode(image, child, depth + 1, i, node));
  node.classname = node.forks.length > 0 ? 'has-forks' : 'no-forks';
  return node;
}

function formatChain(image: ChainImage, chain: ChainArray): ChainNode {
  return formatNode(image, chain, 0, 0, null);
}

/**
 * Positions count from 0 within the chains passed in, so a page of a longer list starts at x 0
 * again.
 */
function formatChains(image: ChainImage, chains: readonly ChainArray[]): ChainNode[] {
  return chains.map((chain, i) => formatNode(image, chain, 0, i, null));
}

/**
 * Climbs the parents and puts each in front, so the root comes first: from b->z the result is
 * a->b, b->z.
 */
function toStack(_image: ChainImage, node: ChainNode): ChainNode[] {
  const stack: ChainNode[] = [];
  for (let item: ChainNode | null = node; item; item = item.parent) stack.unshift(item);
  return stack;
}

/** One path node per path from the start to a leaf, depth first. */
function flattenGroups(image: ChainImage): ChainNode[] {
  const groups: ChainNode[] = [];
  const walk = (chain: ChainArray, path: ChainArray[]): void => {
    const next = [...path, chain];
    if (chain.chain.length > 0) {
      for (const child of chain.chain) walk(child, next);
      return;
    }
    // Each link begins with the stem the previous one ended on, so that stem is dropped after the
    // first link: a-c, c-d, d-z give a, c, d, z.
    const stems = [...(next[0]?.stems ?? []), ...next.slice(1).flatMap((item) => item.stems.slice(1))];
    const focus = focusOf(stems);
    const counts: Counts = { dots: new Set(), docs: new Set() };
    // All links of the path fill the same counts, so a sentence found in two links adds 1 to the
    // path and not 2.
    const indexGroup = next.map((item) => formatIndex(image, item, focus, counts));
    groups.push({
      code: stems.join(' -> '),
      vocabs: vocabsOf(image, stems),
      index: [],
      forks: [],
      shows: { index: false, forks: false },
      count: {
        phase: counts.dots.size,
        paper: counts.docs.size,
        index: indexGroup.reduce((sum, list) => sum + list.length, 0),
      },
      classname: 'no-forks',
      axis: { x: 0, y: 0 },
      parent: null,
      indexGroup,
    });
  };
  for (const chain of image.chains) walk(chain, []);
  return groups;
}

/** Turns a chain image into display nodes. */
export const ChainFormatter = { formatChain, formatChains, toStack, flattenGroups };
