export type {
  ChainArray,
  ChainImage,
  ChainLinkIndex,
  ChainNode,
  ChainPhase,
  ChainPhaseWord,
  ChainVocab,
  FormattedIndex,
  FormattedPhase,
  StemFocus,
} from './chain-image';
export { ChainFormatter } from './chain-formatter';
export { ChainImageRecords } from './chain-image-records';
export type { ChainPaperList, PaperListMaker } from './chain-paper-list';
export { ChainLinkPane } from './chain-link-pane';
export type { ChainShowProps, ChainShowType } from './chain-link-pane';
export { ChainGroupPane } from './chain-group-pane';
export type { ChainGroupPaneProps } from './chain-group-pane';
export { ChainGroupsPane } from './chain-groups-pane';
export { VocabChainPane, CHAIN_OPTIONS } from './vocab-chain-pane';
export type { ChainImageOptions, ChainTab, VocabChainPaneOptions } from './vocab-chain-pane';
export { ChainTreeBuilder, pathLimit } from './chain-tree-builder';
export type { ChainTreeNode } from './chain-tree-builder';
export { ChainTreeView } from './chain-tree-view';
export { ChainGroupView, ChainGroupLinksView } from './chain-group-view';
export { ChainLinkView } from './chain-link-view';
export { ChainPhaseList } from './chain-phase-list';
export type { ChainPhaseListProps, PhaseButtons } from './chain-phase-list';
export { ShowStateToggle } from './show-state-toggle';
export { ActionButtonView, buttonKey } from './action-button-view';
export { VocabChainTabs } from './vocab-chain-tabs';
export type { ChainViewSlots } from './chain-view-slots';
export { ChainNestPane } from './chain-nest-pane';
export { defaultPapers, defaultPhase } from './chain-view-slots';
