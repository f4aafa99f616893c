/*
 * Carries messages between simulated pages and the main process inside one process. A page
 * endpoint clones the arguments, records the message and passes it to the main endpoint along with
 * its sender; sendSync does so at once, the other kinds in a later microtask. The main endpoint
 * runs the channel's listeners, or for invoke its single handler, and clones what goes back.
 * Replies travel through the sender's deliver, which in SimPage ends in the page endpoint's
 * receive.
 */
import { Throws } from '@zembra/core';
import type { Disposer } from '../emitter';
import type {
  FrameInfo,
  IpcInvokeEvent,
  IpcInvokeHandler,
  IpcMainEvent,
  IpcMainListener,
  IpcPageListener,
  MainEndpoint,
  PageEndpoint,
  ShellMessagePort,
} from '../ipc';
import type { PageContents } from '../page-contents';
import { crossClone, type SimSentMessage } from './sim-records';

/** Who sends: the page's contents and its frame at this moment. */
export interface SimSenderSource {
  readonly contents: PageContents;
  readonly frame: FrameInfo;
  /**
   * Read again when a queued send or postMessage is due; false then drops the message.
   */
  readonly attached: boolean;
  /** Delivers a main-process reply to this frame. */
  deliver(channel: string, ports: ShellMessagePort[], args: unknown[]): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
class Listeners<L extends (...args: any[]) => void> {
  private readonly _map = new Map<string, L[]>();

  add(channel: string, listener: L): void {
    const list = this._map.get(channel) ?? [];
    list.push(listener);
    this._map.set(channel, list);
  }

  remove(channel: string, listener: L): void {
    const list = this._map.get(channel);
    const index = list ? list.indexOf(listener) : -1;
    // Takes out one entry only: a listener added twice runs twice per message and needs two
    // removals.
    if (list && index >= 0) list.splice(index, 1);
  }

  clear(channel?: string): void {
    if (channel === undefined) this._map.clear();
    else this._map.delete(channel);
  }

  snapshot(channel: string): L[] {
    // A copy, so listeners that add or remove others while running, as the once wrappers remove
    // themselves, cannot make the dispatch loop skip one.
    return [...(this._map.get(channel) ?? [])];
  }
}

function senderFields(channel: string, source: SimSenderSource) {
  return {
    channel,
    sender: source.contents,
    senderFrame: { ...source.frame },
    processId: source.frame.processId,
    frameId: source.frame.routingId,
  };
}

/** The main process's endpoint of a simulated shell. */
export class SimMainEndpoint implements MainEndpoint {
  private readonly _listeners = new Listeners<IpcMainListener>();
  private readonly _handlers = new Map<string, IpcInvokeHandler>();

  on(channel: string, listener: IpcMainListener): Disposer {
    this._listeners.add(channel, listener);
    return () => this.off(channel, listener);
  }

  once(channel: string, listener: IpcMainListener): Disposer {
    // Removes itself before calling the listener, so a message sent from inside the listener does
    // not run it again. The wrapper is what gets registered, so early removal goes through the
    // returned disposer.
    const wrapper: IpcMainListener = (event, ...args) => {
      this.off(channel, wrapper);
      listener(event, ...args);
    };
    return this.on(channel, wrapper);
  }

  off(channel: string, listener: IpcMainListener): void {
    this._listeners.remove(channel, listener);
  }

  removeAllListeners(channel?: string): void {
    this._listeners.clear(channel);
  }

  handle(channel: string, handler: IpcInvokeHandler): Disposer {
    // A channel has at most one handler; a second registration is refused and leaves the first in
    // place.
    if (this._handlers.has(channel)) {
      return Throws.throws({
        id: 'desktop.ipc.handler.registered',
        defaultMessage: `通道'${channel}'已经注册了处理函数`,
        values: { channel },
      });
    }
    this._handlers.set(channel, handler);
    return () => {
      // Acts only while this handler is still the registered one, so a late call cannot remove a
      // successor on the same channel.
      if (this._handlers.get(channel) === handler) this._handlers.delete(channel);
    };
  }

  handleOnce(channel: string, handler: IpcInvokeHandler): Disposer {
    const wrapper: IpcInvokeHandler = (event, ...args) => {
      // Frees the channel before the handler runs, so a second invoke that arrives while the first
      // is pending finds no handler and is rejected.
      this.removeHandler(channel);
      return handler(event, ...args);
    };
    return this.handle(channel, wrapper);
  }

  removeHandler(channel: string): void {
    this._handlers.delete(channel);
  }

  hasHandler(channel: string): boolean {
    return this._handlers.has(channel);
  }

  listenerCount(channel: string): number {
    return this._listeners.snapshot(channel).length;
  }

  /** Runs the listeners of a message from a page; answers the event (its `returnValue` for synchronous ones). */
  dispatch(source: SimSenderSource, channel: string, args: unknown[], ports: ShellMessagePort[]): IpcMainEvent {
    const event: IpcMainEvent = {
      ...senderFields(channel, source),
      ports,
      returnValue: undefined,
      reply: (replyChannel: string, ...replyArgs: unknown[]) => {
        // Goes only to the frame that sent the message. An argument that cannot be cloned throws
        // inside the listener that called reply.
        source.deliver(replyChannel, [], crossClone(replyArgs));
      },
    };
    // The listeners share one event, so the last to set returnValue decides the answer. One that
    // throws ends the loop, and those after it do not run.
    for (const listener of this._listeners.snapshot(channel)) listener(event, ...args);
    return event;
  }

  /** Answers an `invoke` from a page through the channel's handler. */
  async invoke(source: SimSenderSource, channel: string, args: unknown[]): Promise<unknown> {
    const handler = this._handlers.get(channel);
    if (!handler) {
      // A plain object rather than an Error; since this method is async, the page sees it as a
      // rejection.
      throw {
        id: 'desktop.ipc.handler.none',
        defaultMessage: `No handler registered for '${channel}'`,
        values: { channel },
      };
    }
    const event: IpcInvokeEvent = senderFields(channel, source);
    let answer: unknown;
    try {
      // Awaiting inside the try catches both a handler that throws and one whose promise rejects.
      answer = await handler(event, ...args);
    } catch (failure) {
      throw crossFailure(failure);
    }
    // Outside the try, so an answer that cannot be cloned rejects with the clone error itself and
    // does not pass through crossFailure.
    return crossClone(answer);
  }
}

// A failure crosses as a clone; one that cannot be cloned crosses as its text.
function crossFailure(failure: unknown): unknown {
  try {
    return crossClone(failure);
  } catch {
    // A failure such as { retry: () => 1 } holds a function, so it arrives as "[object Object]".
    return String(failure);
  }
}

/**
 * A page's endpoint: what a start-up script under test is given. Messages are cloned and delivered after the
 * current task's microtasks, in order; every one is recorded.
 */
export class SimPageEndpoint implements PageEndpoint {
  private readonly _listeners = new Listeners<IpcPageListener>();

  constructor(
    private readonly _source: SimSenderSource,
    private readonly _main: SimMainEndpoint,
    private readonly _record: (message: SimSentMessage) => void,
  ) {}

  get isMainFrame(): boolean {
    return this._source.frame.isMainFrame;
  }

  send(channel: string, ...args: unknown[]): void {
    // Cloning comes first: an unclonable value throws before anything is recorded or queued, and
    // later changes by the caller do not show.
    const cloned = crossClone(args);
    const source = this._snapshot();
    this._note('send', channel, cloned, 0);
    queueMicrotask(() => {
      // Checked at delivery, so a message from a page detached in the meantime stays in the record
      // but reaches no listener.
      if (source.attached) this._main.dispatch(source, channel, cloned, []);
    });
  }

  sendSync(channel: string, ...args: unknown[]): unknown {
    const cloned = crossClone(args);
    this._note('sendSync', channel, cloned, 0);
    // A detached page gets undefined and no listener runs, although the message is already
    // recorded.
    if (!this._source.attached) return undefined;
    const event = this._main.dispatch(this._source, channel, cloned, []);
    return crossClone(event.returnValue);
  }

  invoke(channel: string, ...args: unknown[]): Promise<unknown> {
    let cloned: unknown[];
    try {
      cloned = crossClone(args);
    } catch (failure) {
      // Turns a clone error into a rejection, so callers of invoke need to handle failures in one
      // way only.
      return Promise.reject(failure);
    }
    const source = this._snapshot();
    this._note('invoke', channel, cloned, 0);
    // The extra then puts the handler in a microtask, so a send followed by an invoke is
    // dispatched in that order.
    return Promise.resolve().then(() => this._main.invoke(source, channel, cloned));
  }

  postMessage(channel: string, message: unknown, transfer: ShellMessagePort[] = []): void {
    const cloned = crossClone(message);
    const source = this._snapshot();
    this._note('postMessage', channel, [cloned], transfer.length);
    queueMicrotask(() => {
      // The message is cloned but the ports are handed over themselves, so the main process can
      // answer on them.
      if (source.attached) this._main.dispatch(source, channel, [cloned], [...transfer]);
    });
  }

  on(channel: string, listener: IpcPageListener): Disposer {
    this._listeners.add(channel, listener);
    return () => this.off(channel, listener);
  }

  once(channel: string, listener: IpcPageListener): Disposer {
    const wrapper: IpcPageListener = (event, ...args) => {
      this.off(channel, wrapper);
      listener(event, ...args);
    };
    return this.on(channel, wrapper);
  }

  off(channel: string, listener: IpcPageListener): void {
    this._listeners.remove(channel, listener);
  }

  removeAllListeners(channel?: string): void {
    this._listeners.clear(channel);
  }

  /** Runs this page's listeners of a message from the main process. */
  receive(channel: string, ports: ShellMessagePort[], args: unknown[]): void {
    const event = { channel, ports };
    for (const listener of this._listeners.snapshot(channel)) listener(event, ...args);
  }

  // The sender as it is now: a message delivered later still names the frame address it was sent from.
  private _snapshot(): SimSenderSource {
    const source = this._source;
    const frame = { ...source.frame };
    return {
      contents: source.contents,
      frame,
      // A getter, unlike the copied frame: the address must stay as it was when sent, but a
      // detachment before delivery must still be noticed.
      get attached() {
        return source.attached;
      },
      deliver: (channel, ports, args) => source.deliver(channel, ports, args),
    };
  }

  private _note(kind: SimSentMessage['kind'], channel: string, args: unknown[], ports: number): void {
    this._record({
      direction: 'to-main',
      kind,
      contentsId: this._source.contents.id,
      frameUrl: this._source.frame.url,
      channel,
      args,
      ports,
    });
  }
}
