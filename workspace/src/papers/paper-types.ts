import type { EngineClient } from '@quillvane/bridge/page';
import type { MarkFocus, MarkStage } from '../marks/mark-entry';

/** The pane's engine reference: `get` makes the client at its first call, `current` is it once made. */
export interface EngineReference {
  get(): Promise<EngineClient>;
  readonly current?: EngineClient | undefined;
}

/** The fields of a vocabulary that the document lists read. */
export interface VocabRecord {
  stem: string;
  text: string;
  freq?: { docs?: { total?: number } };
  [field: string]: unknown;
}

/** A cluster of related vocabularies around a start vocabulary. */
export interface VocabCluster {
  start: VocabRecord;
  nodes: { type: number; vocab: VocabRecord }[];
}

export interface DocLinkRecord {
  name?: string;
  href?: string;
  text?: string;
  icon?: string;
}

/** One document as `findDocuments` answers it, its texts as marked stages. */
export interface DocumentRow {
  docKey: string;
  docType?: { key: number; name?: string };
  origin?: string;
  decade?: number;
  detail?: string;
  links?: DocLinkRecord[];
  title?: MarkStage;
  summary?: MarkStage;
  authors?: MarkStage;
  keywords?: MarkStage;
  [field: string]: unknown;
}

export type { MarkFocus };
