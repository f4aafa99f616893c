// Topic exploration: the interest graph of a brain pane, its queries, its module and its view.
export { TopicNode, TOPIC_LEVELS } from './topic-node';
export type { ShowText, TopicNodeProps } from './topic-node';
export { TopicNodeFactory } from './topic-node-factory';
export { TopicExplorationPane } from './topic-exploration-pane';
export type { TopicBar, TopicEntry, TopicExplorationProps, TopicPaneOptions } from './topic-exploration-pane';
export { TopicExplorationTour } from './topic-exploration-tour';
export { ExplorerBridge, PublicationTypeFilter } from './explorer-bridge';
export type { EngineHolder, ExplorerSource } from './explorer-bridge';
export { RadialLevelLayout } from './radial-level-layout';
export type { RadialItem, RadialLayoutOptions } from './radial-level-layout';
export { TopicAiInputs } from './topic-ai-inputs';
export type { TopicEvidence, TopicOverview, TopicSummary } from './topic-ai-inputs';
export { isEnglishText } from './topic-translate-hook';
export type { TopicTranslator } from './topic-translate-hook';
export type { TopicClue } from './topic-clue';
export type * from './topic-types';
