import type { BrainEngineOptions } from '@quillvane/engine';

/** The settings key of the options the user stored for the engine. */
export const BRAIN_OPTIONS_KEY = 'brain.options';

/** The workspace's analysis preset: the second-generation analyzer with larger candidate slices. */
export const ANALYSIS_PRESET: Readonly<BrainEngineOptions> = Object.freeze({
  analyze: {
    version: '2.0',
    options: { pickup: { policy: 'auto', preset: { sizes: { maxSize: 9, bestSize: 6 } } } },
  },
});

/**
 * A new options record: the preset's top-level keys with the stored record's laid over them, so that a stored
 * `analyze` replaces the preset's block whole. The preset is copied, never shared.
 */
export function analysisOptions(stored?: unknown): BrainEngineOptions {
  const options = structuredClone(ANALYSIS_PRESET) as BrainEngineOptions;
  if (stored !== null && typeof stored === 'object' && !Array.isArray(stored)) Object.assign(options, stored);
  return options;
}
