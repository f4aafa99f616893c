// The engine clients of the workspace: one worker per client, with the analysis options.
export { EngineClientFactory } from './engine-client-factory';
export type { EngineClientFactoryEvents } from './engine-client-factory';
export { MemoryConfigStore } from './config-store';
export type { ConfigStore } from './config-store';
export { ANALYSIS_PRESET, BRAIN_OPTIONS_KEY, analysisOptions } from './analysis-options';
