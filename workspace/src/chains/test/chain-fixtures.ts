import type { ChainArray, ChainImage, ChainPhase, ChainVocab } from '../chain-image';

const vocab = (stem: string): ChainVocab => ({
  stem,
  text: stem.toUpperCase(),
  freq: { docs: { total: stem.length } },
});

/**
 * A chain image over the given paths of stems, each from the same start. Every link gets one sentence of its own
 * in a document named after the link, except links named in `shared`, which use the sentence "shared".
 */
export function chainImage(paths: string[][], shared: string[] = []): ChainImage {
  const stems = new Set(paths.flat());
  const phases: Record<string, ChainPhase> = {};
  const roots: ChainArray[] = [];
  for (const path of paths) {
    let level = roots;
    for (let k = 0; k + 1 < path.length; k++) {
      const link = [path[k]!, path[k + 1]!];
      let node = level.find((item) => item.stems.join() === link.join());
      if (!node || k === path.length - 2) {
        const dotKey = shared.includes(link.join('-')) ? 'shared' : `${path.join('.')}#${k}`;
        phases[dotKey] = {
          fromIndex: 0,
          dotKey,
          docKey: `doc:${link.join('-')}`,
          source: `${link.join(' and ')} meet.`,
          vocabs: link.map((stem) => ({ stem, index: 0, docLen: 0 })),
        };
        node = { stems: link, index: [{ phases: [dotKey, dotKey], vocabs: [] }], chain: [], depth: k + 1 };
        level.push(node);
      }
      level = node.chain;
    }
  }
  const [start, ended] = [paths[0]?.[0] ?? 'a', paths[0]?.[paths[0].length - 1] ?? 'z'];
  return {
    start: vocab(start),
    ended: vocab(ended),
    vocabs: Object.fromEntries([...stems].map((stem) => [stem, vocab(stem)])),
    phases,
    chains: roots,
    groups: [],
    levels: [],
  };
}
