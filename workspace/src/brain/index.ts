export { BrainPane } from './brain-pane';
export type { BrainJob, BrainPaneArticle, BrainPaneProps, FigureGroupItem, JobStatus, StatusText } from './brain-pane';
export { BrainFactories } from './brain-factories';
export { HeldReading } from './held-reading';
export type { BrainFactoriesEvents } from './brain-factories';
export {
  DocsBrainModule,
  DocsBrainDescriptor,
  DOCS_BRAIN_COMPONENTS,
  startDevelopmentWorker,
} from './docs-brain-module';
export type { BrainRecordRpc, DocsBrainOptions } from './docs-brain-module';
export { BrainHooks } from './brain-hooks';
