/** What the page sends of a reading's record when the engine worker holds its articles: every field but those. */
export interface HeldRecordFields {
  articles?: unknown;
  contentHash?: string;
  [field: string]: unknown;
}

/** Where a held reading's record is written: the page's IndexedDB database and the record's key in it. */
export interface HeldRecordTarget {
  database: string;
  key: string;
  /** How many articles the page's record holds; the worker writes only when it holds as many. */
  count: number;
}

/**
 * The answer of a held write: written, kept (a reading of other content is stored under the key) or missing (the
 * worker holds no such reading or reaches no database: the page writes the record itself).
 */
export type HeldWrite = 'written' | 'kept' | 'missing';

/** The operations of the worker's namespace "readings". */
export const HELD_READING_OPERATIONS = ['addDocuments', 'writeRecord'] as const;

/** A stored reading with content is replaced only by the same content; an empty one may be filled. */
export function replacesReading(
  stored: { contentHash?: string } | null | undefined,
  contentHash: string | undefined,
): boolean {
  return !stored?.contentHash || stored.contentHash === contentHash;
}
