import type { Disposer } from './emitter';
import type { PageContents } from './page-contents';

/**
 * One end of a message channel. In every implementation it is the standard port: `postMessage(value, transfer?)`,
 * `addEventListener("message", (event) => event.data)`, `start()`, `close()` (Node's `MessagePort` in the main process).
 */
export type ShellMessagePort = import('node:worker_threads').MessagePort;

export interface ShellMessageChannel {
  readonly port1: ShellMessagePort;
  readonly port2: ShellMessagePort;
}

/** The frame that sent a message, as it was when it sent it. */
export interface FrameInfo {
  /** The frame's document address. */
  readonly url: string;
  /** The origin of that address ("null" for opaque ones). */
  readonly origin: string;
  readonly isMainFrame: boolean;
  readonly processId: number;
  readonly routingId: number;
  /** The frame's name; empty for the main frame. */
  readonly name: string;
}

/** What every message from a page carries: who sent it. The main process checks it before it acts. */
export interface IpcSenderEvent {
  readonly channel: string;
  /** The page contents that sent the message. */
  readonly sender: PageContents;
  /** The frame inside it that sent the message. */
  readonly senderFrame: FrameInfo;
  readonly processId: number;
  readonly frameId: number;
}

/** A one-way, synchronous or port-carrying message from a page. */
export interface IpcMainEvent extends IpcSenderEvent {
  /** Ports transferred with `postMessage`; empty for other messages. */
  readonly ports: ShellMessagePort[];
  /** The answer of a synchronous message (`sendSync`); setting it answers the page. */
  returnValue: unknown;
  /** Sends a one-way message back to the sending frame. */
  reply(channel: string, ...args: unknown[]): void;
}

/** A request-reply call from a page (`invoke`). */
export type IpcInvokeEvent = IpcSenderEvent;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
export type IpcMainListener = (event: IpcMainEvent, ...args: any[]) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
export type IpcInvokeHandler = (event: IpcInvokeEvent, ...args: any[]) => unknown;

/**
 * The main process's message endpoint. Arguments cross the boundary as structured clones; ports only through
 * `postMessage`.
 */
export interface MainEndpoint {
  /** Listens to one-way, synchronous and port messages on the channel; the answer removes the listener. */
  on(channel: string, listener: IpcMainListener): Disposer;
  once(channel: string, listener: IpcMainListener): Disposer;
  off(channel: string, listener: IpcMainListener): void;
  removeAllListeners(channel?: string): void;
  /**
   * Answers `invoke` calls on the channel with the handler's value (awaited); a throw or rejection rejects the call.
   * One handler per channel: a second one throws. The answer removes the handler.
   */
  handle(channel: string, handler: IpcInvokeHandler): Disposer;
  handleOnce(channel: string, handler: IpcInvokeHandler): Disposer;
  removeHandler(channel: string): void;
}

/** What a page's listener receives with a message from the main process. */
export interface IpcPageEvent {
  readonly channel: string;
  /** Ports transferred with `postMessage`; empty for other messages. */
  readonly ports: ShellMessagePort[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
export type IpcPageListener = (event: IpcPageEvent, ...args: any[]) => void;

/** A page's message endpoint to the main process (what a page start-up script is given). */
export interface PageEndpoint {
  /** Whether the document is the page's own frame; false in a frame inside the page. */
  readonly isMainFrame: boolean;
  send(channel: string, ...args: unknown[]): void;
  /** Blocks until a main listener sets `returnValue`; answers that value (undefined when none did). */
  sendSync(channel: string, ...args: unknown[]): unknown;
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  /** Sends one message with ports transferred; the main listener gets them in `event.ports`. */
  postMessage(channel: string, message: unknown, transfer?: ShellMessagePort[]): void;
  on(channel: string, listener: IpcPageListener): Disposer;
  once(channel: string, listener: IpcPageListener): Disposer;
  off(channel: string, listener: IpcPageListener): void;
  removeAllListeners(channel?: string): void;
}
