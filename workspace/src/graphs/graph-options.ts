import type { Logger } from '@zembra/core';
import type { MatrixVocab } from '../matrix/matrix-types';
import type { MergedTopicClue, TopicClue, TopicFork, TopicForkTree } from './graph-types';

/** Formats a message of the current language, the default text when the tables lack it. */
export type MessageText = (id: string, defaultMessage: string) => string;

export interface GraphNode {
  id: string;
  name: string;
  value: number;
  category: number;
  ended: MatrixVocab;
  x?: number;
  y?: number;
  fixed?: boolean;
  symbolSize?: number;
  label?: { show: boolean };
}

export interface GraphLink {
  source: string;
  target: string;
  value: number;
  label: { show: boolean; formatter: string };
  [field: string]: unknown;
}

export interface GraphPlacement {
  nodes: GraphNode[];
  links: GraphLink[];
}

const docsOf = (vocab: MatrixVocab | undefined): number => vocab?.freq?.docs?.total ?? 0;
const asVocab = (value: unknown): MatrixVocab => value as MatrixVocab;

// A name longer than its node is cut, and of two labels that still collide only one is drawn.
const LABELS = {
  label: { show: true, position: 'inside', formatter: '{b}', width: 68, overflow: 'truncate', ellipsis: '…' },
  labelLayout: { hideOverlap: true },
  edgeLabel: { show: true, position: 'middle', fontWeight: 'bold', offset: [0, 0] },
  lineStyle: { color: 'source', curveness: 0 },
  emphasis: { focus: 'adjacency', lineStyle: { width: 10 } },
};

export function hotspotCategories(text: MessageText) {
  return [
    {
      name: text('topic.vocab.entry', '主要热点'),
      value: 0,
      symbol: 'circle',
      symbolSize: 50,
      itemStyle: { color: '#89c3eb' },
    },
    {
      name: text('topic.vocab.start', '当前兴趣'),
      value: 2,
      symbol: 'circle',
      symbolSize: 60,
      itemStyle: { color: '#e4c6d0' },
    },
    {
      name: text('topic.vocab.concept', '相关概念'),
      value: 1,
      symbol: 'roundRect',
      symbolSize: [72, 36],
      itemStyle: { color: '#bce2e8' },
    },
    {
      name: text('topic.vocab.subhead', '副主题词'),
      value: 4,
      symbol: 'roundRect',
      symbolSize: 35,
      itemStyle: { color: '#eaf4fc' },
    },
  ];
}

export function startCategories(text: MessageText) {
  return [
    { name: text('brain.vocab.start', '起始词') },
    { name: text('brain.vocab.major', '直接关联') },
    { name: text('brain.vocab.minor', '间接关联') },
    { name: text('brain.vocab.loose', '弱关联') },
  ];
}

const ANIMATION = { animationDurationUpdate: 1500, animationEasingUpdate: 'quinticInOut' as const };

/** The category of a merged record in the hotspot graph. */
export function hotspotCategory(category: string, vocab: MatrixVocab | undefined): number {
  if (category === 'start') return 1;
  if (category === 'topic') return 0;
  return (vocab?.wordCounts ?? 0) <= 2 ? 3 : 2;
}

// The graph's box stays clear of the title above and the legend at the left; the view is fitted to it once the
// layout has settled, which it does within the drawing when the layout is not animated.
const HOTSPOT_BOX = { top: 44, left: 96, right: 8, bottom: 8 };
/** How far inside the hotspot box the node centres stay: half the widest symbol. */
export const HOTSPOT_MARGIN = 36;

/** The hotspot graph of the merged clue: links only between vocabularies that share documents. */
export function conceptHierarchyOption(clue: MergedTopicClue, text: MessageText, logger?: Logger) {
  const categories = hotspotCategories(text);
  const nodes = clue.topics.map((stem) => {
    const entry = clue.record[stem];
    const vocab = asVocab(entry?.target);
    const category = hotspotCategory(entry?.category ?? '', vocab);
    logger?.debug('[' + stem + '] - 起始词：' + String(entry?.start) + '，类型：' + category);
    return { id: stem, name: vocab?.text ?? stem, value: docsOf(vocab), ended: vocab, category };
  });
  const links = clue.tuples
    .filter((tuple) => tuple.count.docs > 0)
    .map((tuple) => ({
      source: tuple.start,
      target: tuple.ended,
      value: tuple.count.docs,
      tuple,
      label: { show: true, formatter: '{c}' },
    }));
  return {
    title: { text: text('concept.hierarchy', '热点聚焦') },
    tooltip: {},
    legend: { orient: 'vertical', left: 4, top: 68, show: true, data: categories.map((category) => category.name) },
    series: [
      {
        type: 'graph',
        layout: 'force',
        roam: true,
        draggable: true,
        force: { repulsion: 180, edgeLength: [50, 120], initLayout: 'none', layoutAnimation: false },
        ...HOTSPOT_BOX,
        categories,
        data: nodes,
        links,
        ...LABELS,
      },
    ],
  };
}

/** The clue of one start: categories by level, every tuple linked and labelled with its shared documents. */
export function topicClueOption(clue: TopicClue, text: MessageText) {
  const categories = startCategories(text);
  const nodes = clue.topics.map((stem) => {
    const entry = clue.record[stem];
    const vocab = asVocab(entry?.target);
    const level = entry?.level ?? 0;
    return {
      id: stem,
      name: vocab?.text ?? stem,
      value: docsOf(vocab),
      ended: vocab,
      category: level,
      symbolSize: 60 - 10 * level,
    };
  });
  const links = clue.tuples.map((tuple) => ({
    source: tuple.start,
    target: tuple.ended,
    value: tuple.count.docs,
    tuple,
    label: { show: true, formatter: String(tuple.count.docs) },
  }));
  return {
    title: { text: text('concept.hierarchy', '热点聚焦') },
    tooltip: {},
    legend: { orient: 'vertical', left: 4, top: 36, show: false, data: categories.map((category) => category.name) },
    ...ANIMATION,
    series: [
      {
        type: 'graph',
        layout: 'force',
        roam: true,
        draggable: true,
        symbolSize: 60,
        force: { repulsion: 180, edgeLength: [50, 120] },
        categories,
        data: nodes,
        links,
        ...LABELS,
      },
    ],
  };
}

const forkLink = (parent: MatrixVocab, fork: TopicFork): GraphLink => ({
  source: parent.stem,
  target: asVocab(fork.ended).stem,
  value: fork.index.docs.length,
  label: { show: true, formatter: '{c}' },
  index: fork.index,
  start: parent,
  ended: fork.ended,
});

const forkNode = (fork: TopicFork, category: number, extra: Partial<GraphNode>): GraphNode => {
  const vocab = asVocab(fork.ended);
  return {
    id: vocab.stem,
    name: vocab.text,
    value: docsOf(vocab),
    ended: vocab,
    category,
    label: { show: true },
    ...extra,
  };
};

const RADIANS = Math.PI / 180;

export interface RadialFrame {
  centre: [number, number];
  aspect: number;
}

/** The start at the centre and each ring of forks around its parent, first-ring forks spread over the circle. */
export function radialPlacement(tree: TopicForkTree, frame: RadialFrame): GraphPlacement {
  const start = asVocab(tree.ended);
  const [cx, cy] = frame.centre;
  const nodes: GraphNode[] = [
    {
      id: start.stem,
      name: start.text,
      category: 0,
      value: docsOf(start),
      symbolSize: 50,
      label: { show: true },
      ended: start,
      x: cx,
      y: cy,
    },
  ];
  const links: GraphLink[] = [];
  const ring = (
    parent: MatrixVocab,
    forks: readonly TopicFork[],
    origin: [number, number],
    parentAngle: number,
    range: number,
    depth: number,
  ): void => {
    const count = forks.length;
    const placed = forks.map((fork, i) => {
      let angle: number;
      if (depth === 1) angle = parentAngle + (range / count) * i;
      else if (count > 1) angle = parentAngle - range / 2 + (range / (count - 1)) * i;
      else angle = parentAngle;
      const radius = fork.forks.length > 0 ? 80 * 1.5 : 80;
      const x = origin[0] + radius * Math.cos(angle * RADIANS) * frame.aspect;
      const y = origin[1] - radius * Math.sin(angle * RADIANS);
      nodes.push(forkNode(fork, Math.min(depth, 3), { x, y }));
      links.push(forkLink(parent, fork));
      return { fork, angle, position: [x, y] as [number, number] };
    });
    const next = Math.min((2 * range) / Math.max(count, 1), 180);
    for (const { fork, angle, position } of placed) {
      if (fork.forks.length > 0) ring(asVocab(fork.ended), fork.forks, position, angle, next, depth + 1);
    }
  };
  ring(start, tree.forks, [cx, cy], 0, 360, 1);
  return { nodes, links };
}

/** The start and its rings for the force layout: symbols shrink ring by ring. */
export function forcePlacement(tree: TopicForkTree): GraphPlacement {
  const start = asVocab(tree.ended);
  const nodes: GraphNode[] = [
    {
      id: start.stem,
      name: start.text,
      category: 0,
      value: docsOf(start),
      symbolSize: 70,
      label: { show: true },
      ended: start,
    },
  ];
  const links: GraphLink[] = [];
  const ring = (parent: MatrixVocab, forks: readonly TopicFork[], depth: number): void => {
    for (const fork of forks) {
      nodes.push(forkNode(fork, Math.min(depth, 3), { symbolSize: 50 - 5 * (Math.min(depth, 3) - 1) }));
      links.push(forkLink(parent, fork));
    }
    for (const fork of forks) ring(asVocab(fork.ended), fork.forks, depth + 1);
  };
  ring(start, tree.forks, 1);
  return { nodes, links };
}

export interface GraphToolIcons {
  zoomIn: string;
  zoomOut: string;
  layout: string;
}

/** The option of the nexus graph before its first drawing: no series and no toolbox yet. */
export function vocabGraphBaseOption(text: MessageText) {
  const categories = startCategories(text);
  return {
    title: { text: text('concept.hierarchy', '热点聚焦') },
    tooltip: {},
    legend: { orient: 'vertical', left: 4, top: 36, show: false, data: categories.map((category) => category.name) },
    ...ANIMATION,
  };
}

export interface GraphTools {
  zoomIn(): void;
  zoomOut(): void;
  switchLayout(): void;
}

// The nexus graph's box stays below the title and the tools; its view is fitted to the box after each drawing.
const NEXUS_BOX = { top: 44, left: 8, right: 8, bottom: 8 };
/** How far inside the nexus box the node centres stay: half the start's symbol. */
export const NEXUS_MARGIN = 35;

/** The nexus graph of a start in the radial ("none") or the force layout, with its three tools. */
export function vocabGraphOption(
  tree: TopicForkTree,
  layout: string,
  frame: RadialFrame,
  text: MessageText,
  icons: GraphToolIcons,
  tools: GraphTools,
) {
  const categories = startCategories(text);
  const force = layout === 'force';
  const { nodes, links } = force ? forcePlacement(tree) : radialPlacement(tree, frame);
  const series = force
    ? {
        type: 'graph',
        layout: 'force',
        force: { repulsion: 200, edgeLength: [120, 100], layoutAnimation: false },
        categories,
        draggable: true,
        symbolSize: 50,
        roam: 'move',
      }
    : {
        type: 'graph',
        layout: 'none',
        categories,
        roam: 'move',
        edgeSymbol: ['none', 'none'],
        symbolSize: 50,
        draggable: true,
      };
  return {
    ...vocabGraphBaseOption(text),
    toolbox: {
      feature: {
        myZoomIn: {
          show: true,
          title: text('zoom.in', 'Zoom In'),
          icon: `path://${icons.zoomIn}`,
          onclick: tools.zoomIn,
        },
        myZoomOut: {
          show: true,
          title: text('zoom.out', 'Zoom out'),
          icon: `path://${icons.zoomOut}`,
          onclick: tools.zoomOut,
        },
        mySwitchLayout: {
          show: true,
          title: text('switch.layout', 'Switch layout'),
          icon: `path://${icons.layout}`,
          onclick: tools.switchLayout,
        },
      },
    },
    series: [{ ...series, ...NEXUS_BOX, data: nodes, links, ...LABELS }],
  };
}

/** The first series' zoom after one step in or out, kept within 0.5 and 5; the same value when at a bound. */
export function steppedZoom(zoom: number | undefined, direction: 1 | -1): number {
  const current = zoom ?? 1;
  return direction > 0 ? Math.min(current + 0.08, 5) : Math.max(current - 0.08, 0.5);
}
