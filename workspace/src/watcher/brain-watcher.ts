/*
 * Races two ways of linking with one other tab and leaves the winner's socket for the later steps.
 * `startup` runs the link step and then the pane step. The link step arms the accept handler,
 * sends its own connect, and lets one `settle` choose between the two, a failure and the timeout.
 * The pane step hooks the redraw command to the link's socket and builds the pane around a new
 * client. Paging and redraws share `stopIndex`, the place where the next slice begins, so
 * `getNext` goes on from where the last redraw ended.
 */
import {
  AbstractEventTarget,
  AsyncPromise,
  NgAtomicReference,
  NgLoggers,
  NgMarkLogger,
  NgReference,
  type Logger,
  type NgFuncExec,
} from '@zembra/core';
import type { BrainFactories, BrainPane } from '../brain/index';
import { BRAIN_SLICE_SIZE, BrainSocketCommands, type BrainSliceRequest } from '@quillvane/bridge';
import { boundedDocs, type BrainLink, type BrainSocketLike, type BrainStartArgs } from './brain-socket';
import type { BrainPaneArticle } from '../brain/index';

/** What the watcher is given of a connecting page. */
export interface BrainAcceptContext<S extends BrainSocketLike = BrainSocketLike> {
  origin: { id: string; origin: string };
  option?: { id?: unknown; [key: string]: unknown };
  create(): S;
}

/** The page's socket factory, as far as the watcher uses it. */
export interface BrainSocketFactory<S extends BrainSocketLike = BrainSocketLike> {
  start(options: { accept?: (context: BrainAcceptContext<S>) => unknown }): unknown;
  connect(request: { target?: { id: number }; option?: Record<string, unknown> }): PromiseLike<S>;
}

export interface BrainWatcherOptions<S extends BrainSocketLike = BrainSocketLike> {
  origin?: string | null;
  originId?: string | null;
  socketFactory?: BrainSocketFactory<S> | null;
  brainsFactory: Pick<BrainFactories, 'createBrainPane' | 'vantorel'>;
}

export interface BrainStartupOptions {
  origin?: string | null;
  id?: string | null;
  timeout?: number | null;
}

/**
 * `create:accept:socket` fires for a link made by either side, not only for an accepted one.
 * `brain:redraw` fires only when the linked page sends the command, while `brain:accept:redraw`
 * also fires for a local `redraw` call.
 */
export type BrainWatcherEvents = {
  'create:accept:socket': [link: BrainLink];
  'change:socket': [link: BrainLink | undefined];
  'create:brain:pane': [pane: BrainPane];
  'change:brain:pane': [pane: BrainPane | undefined];
  'brain:accept:redraw': [args: BrainStartArgs];
  'brain:redraw': [args: BrainStartArgs];
};

const DEFAULT_TIMEOUT = 30000;
export const SOCKET_NONE = { id: 'brain.error.socket.none', defaultMessage: '未提供远程连接工厂', values: {} };
export const REJECT_ALL_CONNECT = { id: 'reject.all.connect', defaultMessage: '当前不授受任何连接', values: {} };
export const SOCKET_UNNECESSARY = { id: 'socket.unnecessary', defaultMessage: '已经不需要了', values: {} };
export const SOCKET_FOREIGN = { id: 'brain.socket.foreign', defaultMessage: '连接来源不符', values: {} };
const NO_LINK = { id: 'brain.socket.unlinked', defaultMessage: 'No link', values: {} };

/** Tab ids are decimal integers; anything else names no tab. */
function tabId(origin: string | null | undefined): number | undefined {
  // The test trims but the parse does not need to, because `parseInt` skips leading blanks and
  // stops at trailing ones: " 42 " gives 42, while "42a", "-1" and "" give undefined.
  if (typeof origin !== 'string' || !/^\d+$/.test(origin.trim())) return undefined;
  return Number.parseInt(origin, 10);
}

/**
 * Links a knowledge-map page with the page that supplies its records, over the page sockets: it accepts the
 * supplying page's connect and connects to that page itself at the same time, keeps the first link made, and then
 * makes the page's brain pane.
 */
export class BrainWatcher<S extends BrainSocketLike = BrainSocketLike> extends AbstractEventTarget<BrainWatcherEvents> {
  readonly origin: string | undefined;
  readonly originId: string | undefined;
  readonly stepSize = BRAIN_SLICE_SIZE;
  /**
   * Start of the next slice: the number of records received so far, unless a caller moves it with
   * `setStopIndex`.
   */
  stopIndex = 0;
  readonly socketFactory: BrainSocketFactory<S> | undefined;
  readonly brainsFactory: BrainWatcherOptions<S>['brainsFactory'];
  protected readonly _server: NgReference<BrainSocketFactory<S>>;
  protected readonly _link: NgAtomicReference<BrainLink<S>>;
  protected readonly _pane: NgAtomicReference<BrainPane>;
  protected readonly _logger: Logger;
  protected _accept: ((context: BrainAcceptContext<S>) => unknown) | undefined;
  protected _startup?: Promise<void>;

  constructor(options: BrainWatcherOptions<S>, logger?: Logger | null, events?: NgFuncExec) {
    super(events);
    this.origin = options.origin ?? undefined;
    this.originId = options.originId ?? undefined;
    this.socketFactory = options.socketFactory ?? undefined;
    this.brainsFactory = options.brainsFactory;
    this._logger = new NgMarkLogger('[数据监听]', logger ?? NgLoggers.getLogger('brain.watch'));
    this._server = new NgReference(() => this._startServer());
    this._link = new NgAtomicReference<BrainLink<S>>(
      (options: BrainStartupOptions) => this._makeLink(options),
      (link) => this.fire('change:socket', [link as BrainLink | undefined]),
    );
    this._pane = new NgAtomicReference<BrainPane>(
      () => this._makePane(),
      (pane) => this.fire('change:brain:pane', [pane]),
    );
  }

  get socket(): S | undefined {
    return this._link.current?.socket;
  }

  get entry(): BrainPane | undefined {
    return this._pane.current;
  }

  /** The supplying page's tab, when the origin names one; without it no page can link with this one. */
  get originTab(): number | undefined {
    return tabId(this.origin);
  }

  get passive(): boolean {
    return this._link.current?.type === 'passive';
  }

  /** Makes the link, then the pane; concurrent calls share one attempt, a failed attempt is tried again. */
  startup(options: BrainStartupOptions = {}): Promise<void> {
    // The first call's options decide the attempt; a call that joins it, or comes after it
    // succeeded, gets the same promise and its own options are ignored.
    this._startup ??= this._link
      .get(options)
      .then(() => this._pane.get())
      .then(
        () => this._logger.debug('[启动脑图]'),
        (reason: unknown) => {
          // Dropped before rethrowing, so that a caller who reacts to the failure by calling
          // `startup` again begins a new attempt instead of getting the rejected promise back.
          this._startup = undefined;
          throw reason;
        },
      );
    return this._startup;
  }

  /**
   * Opens a further socket and hands it to the caller; the current link stays as it is. It goes by
   * the watcher's own `origin` and `originId`, not by the options given to `startup`.
   */
  async reconnect(): Promise<S> {
    const factory = await this._server.get();
    return factory.connect({ target: { id: tabId(this.origin) ?? -1 }, option: { id: this.originId } });
  }

  async fetchStartArgs(): Promise<BrainStartArgs> {
    const socket = await this.reconnect();
    return socket.exec<BrainStartArgs>(BrainSocketCommands.start, []);
  }

  /**
   * Announces a redraw from this side: the arguments are not checked and `stopIndex` does not
   * move, unlike a redraw that arrives over the socket.
   */
  redraw(args: BrainStartArgs): void {
    this.fire('brain:accept:redraw', [args]);
  }

  setStopIndex(index: number): this {
    this.stopIndex = index;
    return this;
  }

  /**
   * The position moves only when the answer arrives, so a second call made before that asks for
   * the same range. A failed call leaves it alone and the range can be asked for again.
   */
  getNext(): AsyncPromise<BrainPaneArticle[]> {
    const fromIndex = this.stopIndex;
    const call = this.getSlice({ fromIndex, stopIndex: fromIndex + this.stepSize });
    return new AsyncPromise<BrainPaneArticle[]>((submit, cancel, digest) => {
      call.progress(digest);
      call.then((docs) => {
        // Advances by what came, not by what was asked: from 40, an answer of 7 records makes the
        // next start 47, and an empty answer leaves it at 40.
        this.stopIndex = fromIndex + (Array.isArray(docs) ? docs.length : 0);
        submit(docs);
      }, cancel);
    });
  }

  /** Executes "slice" for one range on the link's socket, passing on the supplying page's progress reports. */
  getSlice(request: BrainSliceRequest): AsyncPromise<BrainPaneArticle[]> {
    const socket = this.socket;
    if (!socket) return AsyncPromise.cancel(NO_LINK);
    return new AsyncPromise<BrainPaneArticle[]>((submit, cancel, digest) => {
      const call = socket.exec<BrainPaneArticle[]>(BrainSocketCommands.slice, [request]);
      // `progress` is optional here because a socket may answer with a plain promise; the result
      // still comes through, only without reports.
      call.progress?.((report) => digest(report));
      call.then(submit, cancel);
    });
  }

  start(): void {
    this.socket?.send(BrainSocketCommands.access, []);
  }

  override dispose(): void {
    // Cleared first and outside the link check, so connects are turned away even when no link was
    // ever made.
    this._accept = undefined;
    const link = this._link.current;
    if (link) {
      link.socket.dispose?.();
      link.socket.close().then(undefined, (reason: unknown) => this._logger.warn('[关闭连接] - 关闭失败', reason));
      this._link.clear();
      this._pane.clear();
      this._logger.info('释放资源');
    }
    super.dispose();
  }

  protected _startServer(): Promise<BrainSocketFactory<S>> {
    const factory = this.socketFactory;
    if (!factory) return Promise.reject(SOCKET_NONE);
    factory.start({ accept: (context) => this._onAccept(context) });
    return Promise.resolve(factory);
  }

  // Forwarded connects arrive here whether or not an attempt waits for one.
  protected _onAccept(context: BrainAcceptContext<S>): unknown {
    const accept = this._accept;
    // No handler is armed before the first attempt, after a failed one or after `dispose`; a
    // connect is then refused at once.
    if (!accept) return Promise.reject(REJECT_ALL_CONNECT);
    return accept(context);
  }

  protected async _makeLink(options: BrainStartupOptions): Promise<BrainLink<S>> {
    const factory = await this._server.get();
    // `||` rather than `??`, so a timeout of 0 also means the default of 30000 ms.
    const timeout = options.timeout || DEFAULT_TIMEOUT;
    // Taken from the options of this attempt, not from the watcher's `origin`. Without a tab here
    // every incoming connect is refused, no connect is sent, and the attempt ends with the
    // timeout.
    const expected = tabId(options.origin);
    const expectedId = options.id ?? undefined;
    return new Promise<BrainLink<S>>((resolve, reject) => {
      let settled = false;
      // Both halves of the race, the timer and a failed connect end here; the first one counts and
      // later calls do nothing.
      const settle = (outcome: { link: BrainLink<S> } | { failure: unknown }) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        if ('failure' in outcome) {
          this._accept = undefined;
          reject(outcome.failure);
          return;
        }
        // The accept stays until dispose, so that the other half of the race learns it is not needed.
        this.fire('create:accept:socket', [outcome.link]);
        resolve(outcome.link);
      };
      const timer = setTimeout(() => settle({ failure: 'timeout' }), timeout);
      // Armed before the outgoing connect below, so a connect from the other page finds a handler
      // while ours is still under way.
      this._accept = (context) => {
        // Only the page this one was opened for may link: its tab, and its record when one is named.
        const socket = context.create();
        const remote = (socket as { remote?: { id?: unknown } }).remote?.id;
        if (
          expected === undefined ||
          remote !== expected ||
          (expectedId !== undefined && context.option?.id !== expectedId)
        ) {
          this._logger.warn('[接受连接] - 拒绝来源：', context.origin?.origin, remote);
          return Promise.reject(SOCKET_FOREIGN);
        }
        // Checked after the sender, so only the expected page learns that the link already exists;
        // a foreign one gets the foreign refusal either way.
        if (settled) {
          this._logger.info('[接受连接] - 连接已经通过主动模式建立');
          return Promise.reject(SOCKET_UNNECESSARY);
        }
        const answer = { origin: globalThis.location?.origin ?? '' };
        settle({ link: { socket, type: 'passive' } });
        socket.send(BrainSocketCommands.access, []);
        this._logger.info('[接受连接] - ' + context.origin?.origin + ' -> ' + answer.origin);
        return answer;
      };
      if (expected === undefined) return;
      factory.connect({ target: { id: expected }, option: { id: expectedId } }).then(
        (socket) => {
          if (!settled) {
            settle({ link: { socket, type: 'connect' } });
            return;
          }
          // The attempt was decided before this socket opened, so it is surplus. It is closed, and
          // a failing close is swallowed because nobody waits for it.
          const mark = '[连接请求][' + socket.id + '] - ';
          this._logger.info(mark + '连接已经通过被动模式建立');
          this._logger.info(mark + '关闭连接', SOCKET_UNNECESSARY);
          socket.close().then(undefined, () => undefined);
        },
        (reason: unknown) => {
          this._logger.warn('[连接请求] - 创建失败，失败原因：', reason);
          // Ends the attempt at once if it is still open, without waiting for the other page's
          // connect; after a link was made the reason is only logged.
          settle({ failure: reason });
        },
      );
    });
  }

  protected async _makePane(): Promise<BrainPane> {
    const link = this._link.current;
    if (!link) throw NO_LINK;
    // Hooked before the client is awaited, so a redraw sent while the client is still loading is
    // not missed.
    link.socket.on(BrainSocketCommands.redraw, this._onRedraw);
    this._logger.info('[' + link.socket.id + '] - 连接成功');
    const client = await this.brainsFactory.vantorel.newImage();
    const pane = this.brainsFactory.createBrainPane(NgReference.wrap(client));
    this.fire('create:brain:pane', [pane]);
    return pane;
  }

  /**
   * An arrow field, so `this` holds when the socket calls it. Documents that fail `boundedDocs`
   * reject the command before any event fires or the position moves.
   */
  protected readonly _onRedraw = (args: BrainStartArgs): Promise<void> => {
    let docs: BrainPaneArticle[];
    try {
      docs = boundedDocs(args?.docs);
    } catch (failure) {
      return Promise.reject(failure);
    }
    this.fire('brain:accept:redraw', [args]);
    this.fire('brain:redraw', [args]);
    // A redraw replaces the position instead of adding to it: after one with 25 documents the next
    // slice starts at 25, whatever was loaded before.
    this.stopIndex = docs.length;
    return Promise.resolve();
  };
}
