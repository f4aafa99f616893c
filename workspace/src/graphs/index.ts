export { TopicCluePane } from './topic-clue-pane';
export { VocabGraphPane } from './vocab-graph-pane';
export type { VocabGraphProps } from './vocab-graph-pane';
export { TopicClueMain } from './topic-clue-main';
export { mergeTopicClues } from './merge-topic-clues';
export {
  conceptHierarchyOption,
  topicClueOption,
  vocabGraphOption,
  vocabGraphBaseOption,
  radialPlacement,
  forcePlacement,
  steppedZoom,
  hotspotCategory,
  hotspotCategories,
  startCategories,
} from './graph-options';
export type { GraphNode, GraphLink, GraphPlacement, GraphToolIcons, MessageText, RadialFrame } from './graph-options';
export { GRAPH_TOOL_ICONS } from './graph-tool-icons';
export { ConceptHierarchyGraph } from './concept-hierarchy-graph';
export { TopicClueGraphView } from './topic-clue-graph-view';
export { VocabGraphView, zoomChart } from './vocab-graph-view';
export { VocabGraphSwitch } from './vocab-graph-switch';
export type {
  TopicClue,
  TopicClueRecord,
  TopicClueTuple,
  TopicForkTree,
  TopicFork,
  MergedTopicClue,
  MergedClueRecord,
  ClueTuple,
  GraphEdge,
  StartTabsLike,
} from './graph-types';
