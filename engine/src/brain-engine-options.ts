import type { AnalyzerPreferences } from './analysis/article-analyzer-factory';
import type { PolicyOptions } from './analysis/policy-picker';
import type { VocabProfileItem } from './picking/vocab-profiles';
import type { BrainArticleRecord } from './records/brain-article';
import type { DictTable } from './stores/dict-store';
import type { FactorOption } from './stores/factor-rules';
import type { DictWordData } from './stores/picker-helper';
import type { CountFactorRules } from './stores/vocab-weights';

/** The engine's options; an absent one leaves the setting as it is, except `debug` and `computes`. */
export interface BrainEngineOptions {
  factors?: FactorOption | null;
  /** A table of size 0 restores the built-in dictionary. */
  dict?: DictTable | null;
  debug?: boolean;
  computes?: { vocabsWeight?: CountFactorRules | null } | null;
  pick?: PolicyOptions | null;
  words?: ReadonlyArray<string | DictWordData | null | undefined> | null;
  usersDict?: readonly VocabProfileItem[] | null;
  /** Version "1.0" selects the older analyzer; any other the default one, made from `options`. */
  analyze?: { version?: string; options?: AnalyzerPreferences | null } | null;
  /** Read at construction only. */
  defaultPreferences?: AnalyzerPreferences | null;
  [option: string]: unknown;
}

/** Options of one `addDocuments` call. */
export interface AddDocumentsOptions {
  /** A source name added to every document of the call. */
  name?: string | null;
  /** The sort weight: its name, and the value of the call's first record (the next ones count on). */
  sort?: { name?: string; value?: number } | null;
}

export type BrainRecord = BrainArticleRecord;
