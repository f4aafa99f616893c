import { VocabMarks } from '@quillvane/engine';
import type { TopicExplorationPane } from './topic-exploration-pane';
import type { TopicNode } from './topic-node';
import type { TopicVocab } from './topic-types';

const { keyword, highFreq, dictWord, userWord, abbrWord } = VocabMarks.enums;

// Long enough to be a term: three Chinese words, or two English ones.
const WORDY = {
  subscope: [
    { logic: 'OR', express: { lang: 1, wordCounts: { lower: 3 } } },
    { logic: 'OR', express: { lang: 2, wordCounts: { lower: 2 } } },
  ],
};
// The same for seeding, where a vocabulary of unknown or mixed language counts as English.
const WORDY_SEED = {
  subscope: [
    { logic: 'OR', express: { lang: 1, wordCounts: { lower: 3 } } },
    { logic: 'OR', express: { lang: [0, 2, 3], wordCounts: { lower: 2 } } },
  ],
};
const FREQUENT = { freq: { lower: 2 }, docs: { lower: 2 } };

const TOP_TOPICS = {
  groups: [
    { express: FREQUENT, subscope: [WORDY] },
    {
      express: FREQUENT,
      subscope: [
        {
          subscope: [
            { logic: 'OR', express: { mark: [keyword, dictWord, userWord, abbrWord] } },
            { logic: 'OR', express: { mark: highFreq }, subscope: [WORDY] },
          ],
        },
      ],
    },
  ],
  orders: { name: 'topicWeight', sort: 'desc' },
  maxSize: 2,
  counts: [2],
};

/** Seeds the graph: the given vocabularies as main interests, up to five keyword and title terms as secondary. */
export async function seedStarts(pane: TopicExplorationPane, vocabs: readonly TopicVocab[]): Promise<TopicNode[]> {
  const exclude = vocabs.map((vocab) => vocab.stem);
  const starts = vocabs.map((vocab) => pane.startNode(vocab, 0));
  const layers = await pane.explorer.findVocabsLayers({
    groups: [
      { express: { stage: 'keyword' }, subscope: [WORDY_SEED] },
      { express: { stage: 'title' }, subscope: [WORDY_SEED] },
    ],
    orders: { name: 'freq', sort: 'desc' },
    exclude: [...exclude],
    maxSize: 5,
  } as never);
  const more = layers.flat().map((vocab) => {
    exclude.push(vocab.stem);
    return pane.startNode(vocab, 1);
  });
  const all = [...starts, ...more];
  // Not awaited: each expansion tells its nodes as they come.
  for (const node of all)
    node
      .useExpands({ level: 2, exclude, count: 2 })
      .catch((failure: unknown) => pane.logger.debug('扩展节点失败', failure));
  pane.fire('append:nodes', [all]);
  return all;
}

// The children of the given nodes, one node after another, their stems joining the exclusion list as they come.
async function expandLevel(nodes: readonly TopicNode[], level: number, exclude: string[]): Promise<TopicNode[]> {
  const children: TopicNode[] = [];
  for (const node of nodes) {
    const found = await node.useExpands({ level, exclude, count: 3 }, false);
    for (const child of found) {
      exclude.push(child.stem);
      if (!children.includes(child)) children.push(child);
    }
  }
  return children;
}

// The heaviest `keep` of the children stay; the others leave the graph.
function keepHeaviest(children: readonly TopicNode[], keep: number): TopicNode[] {
  const sorted = [...children].sort((a, b) => (b.vocab.topicWeight ?? 0) - (a.vocab.topicWeight ?? 0));
  for (const node of sorted.slice(keep)) node.remove();
  return sorted.slice(0, keep);
}

/** Rebuilds the graph from the corpus's top topics, two levels of their children and the start vocabularies. */
export async function resetGraph(pane: TopicExplorationPane): Promise<void> {
  pane.clearGraph();
  const tops = (await pane.explorer.findVocabsLayers(TOP_TOPICS as never)).flat();
  const majors = tops.map((vocab) => pane.startNode(vocab, 0));
  const exclude = majors.map((node) => node.stem);
  const minors = keepHeaviest(await expandLevel(majors, 1, exclude), 3);
  keepHeaviest(await expandLevel(minors, 2, exclude), 5);
  for (const start of pane.starts) {
    const node = pane.nodes.find((item) => item.stem === start.stem);
    if (!node || node.level > 0) pane.startNode(start, 0);
  }
  const first = pane.starts[0] ?? tops[0];
  if (first) pane.findNodeById(first.stem)?.focus(true);
  await pane.refreshEdges();
  pane.fire('change:nodes', [pane.nodes]);
  pane.fire('digest', []);
}
