import type { BrainStartArgs } from '@quillvane/bridge';

/** What the canvas needs of a socket of the brain link: the peer's commands, and its own listeners. */
export interface BrainCanvasSocket {
  readonly id: string;
  /** Free properties: the plugin names the record a socket serves here. */
  readonly props?: Record<string, unknown>;
  exec(cmd: string, args?: unknown[]): PromiseLike<unknown>;
  send(cmd: string, args?: unknown[]): unknown;
  on(event: string, listener: (...args: never[]) => unknown): unknown;
  off(event: string, listener?: (...args: never[]) => unknown): unknown;
  close(): PromiseLike<unknown>;
}

/** Opens a knowledge-map page for these start arguments and answers the connected socket. */
export type BrainSocketSource = (origin: Window, args: BrainStartArgs<object>) => Promise<BrainCanvasSocket>;

/** How an outside page links with a knowledge-map page. */
export interface BrainCanvasOptions {
  /** The knowledge-map page the built-in opener opens. */
  uri?: string;
  /** "2.0" speaks the current message form on the built-in opener's socket; anything else, the older one. */
  version?: string;
  /** Opens the knowledge-map page in a tab of this window and connects; without it the built-in opener runs. */
  socketFactory?: BrainSocketSource;
  /** Hands over each socket a knowledge-map page opens to this tab; answers the undo. */
  onAcceptSocket?: (callback: (socket: BrainCanvasSocket) => void) => () => void;
}

/** The knowledge-map page of the built-in opener, unless the options name another. */
export const DEFAULT_BRAIN_URI = '/docs-brain.html';
