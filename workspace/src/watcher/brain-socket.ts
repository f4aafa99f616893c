import type { BrainStartArgs as SharedBrainStartArgs } from '@quillvane/bridge';
import type { BrainPaneArticle, FigureGroupItem } from '../brain/index';

/** The start of one reading, with the documents as the brain pane takes them. */
export type BrainStartArgs = SharedBrainStartArgs<BrainPaneArticle>;

/** The figures of one article, as "addFigures" sends them. */
export type BrainFigureItem = FigureGroupItem;

/** What a socket of the brain link needs: commands run on the peer, commands mounted for it. */
export interface BrainSocketLike {
  readonly id: string;
  exec<T = unknown>(
    cmd: string,
    args?: unknown[],
  ): PromiseLike<T> & { progress?(listener: (report: unknown) => unknown): unknown };
  send(cmd: string, args?: unknown[]): unknown;
  on(event: string, listener: (...args: never[]) => unknown): unknown;
  off(event: string, listener?: (...args: never[]) => unknown): unknown;
  close(): Promise<void>;
  dispose?(): void;
}

export interface BrainLink<S extends BrainSocketLike = BrainSocketLike> {
  socket: S;
  type: 'passive' | 'connect';
}

/** The most documents one "redraw" or "adds" may carry, and the most text characters in them. */
export const BRAIN_PAYLOAD_LIMITS = { docs: 20000, chars: 20000000 } as const;

const TEXT_FIELDS = ['title', 'abs', 'summary', 'fragment'] as const;

/**
 * Checks what a peer sends as documents: a list, within the limits. A peer page is outside input; a reading that
 * would hold more than the engine is meant to analyse at once is refused before anything is added.
 */
export function boundedDocs(docs: unknown): BrainPaneArticle[] {
  if (!Array.isArray(docs)) throw { id: 'brain.socket.docs.none', defaultMessage: 'No document data', values: {} };
  if (docs.length > BRAIN_PAYLOAD_LIMITS.docs) throw payloadTooLarge(docs.length, 'docs');
  let chars = 0;
  for (const doc of docs as Record<string, unknown>[]) {
    if (doc === null || typeof doc !== 'object')
      throw { id: 'brain.socket.docs.invalid', defaultMessage: 'Invalid document', values: {} };
    for (const field of TEXT_FIELDS) {
      const text = doc[field];
      if (typeof text === 'string') chars += text.length;
    }
  }
  if (chars > BRAIN_PAYLOAD_LIMITS.chars) throw payloadTooLarge(chars, 'chars');
  return docs as BrainPaneArticle[];
}

function payloadTooLarge(size: number, kind: 'docs' | 'chars') {
  return {
    id: 'brain.socket.payload.large',
    defaultMessage: 'Too much data for one reading',
    values: { size, limit: BRAIN_PAYLOAD_LIMITS[kind], kind },
  };
}
