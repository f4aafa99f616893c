import type { ArticleRecord } from '@zembra/docs-core';
import type { HeldRecordFields, HeldRecordTarget, HeldWrite } from '@quillvane/bridge';

/** Where a corpus came from: the site (code, page title, address) or, for uploads, the joined file names. */
export interface BrainRecordOrigin {
  code?: string | null;
  name?: string;
  href?: string;
}

/** How a reading was started. */
export const BrainStartTypes = {
  others: 0,
  upload: 1,
  plugin: 2,
} as const;

/** Access locks of the workbench. */
export const BrainLocks = {
  FIGURE: 'brain.figure',
} as const;

/** One reading on a brain pane: when and how it started, with which words and articles, and its content's identity. */
export interface BrainRecord {
  startTime?: Date;
  endedTime?: Date;
  startType?: number;
  startWord?: string[];
  startText?: string[];
  articles?: ArticleRecord[];
  maxCount?: number;
  charCounts?: number;
  contentHash?: string;
  refs?: string;
  origin?: BrainRecordOrigin;
}

/** The content hash of a corpus and its character count. */
export interface DocsHashBody {
  hash: string;
  size: number;
}

/** Writes a reading's record where its articles are held (the engine worker), so that the page never clones them. */
export interface HeldRecordWriter {
  writeRecord(target: HeldRecordTarget, fields: HeldRecordFields): PromiseLike<HeldWrite>;
}

/** What a reading is started with. */
export interface BrainStartOptions extends Omit<BrainRecord, 'charCounts' | 'contentHash'> {
  id?: string;
  qs?: string;
  hashBody?: DocsHashBody;
  /** Holds the same articles as `articles`, where the record is then written. */
  held?: HeldRecordWriter;
}
