import { AsyncPromise, NgLoggers, type ErrorRecord, type Logger } from '@zembra/core';
import type { IpcMainEvent, IpcSenderEvent, MainEndpoint, ShellMessageChannel } from '@quillvane/desktop';
import type { IpcMessageRegister } from './abstract-ipc-main-register';
import { PortReplies } from '../rpc/port-replies';
import {
  socketError,
  socketFailure,
  type PageRef,
  type RpcSocketMessage,
  type SocketAcceptRequest,
  type SocketExchange,
} from '../rpc/socket-records';
import type { SocketGroup, SocketTab, SocketWindows } from './socket-windows';
import { audienceByBase, pageOf, type RpcAudienceOf } from './rpc-sender';

/** How long an accepting page may take to answer a forwarded connect. */
export const ACCEPT_TIMEOUT = 5000;
/** How long a new knowledge-map tab may take to open and announce its sockets. */
export const STARTS_TIMEOUT = 30000;

export interface IpcSocketBrokerOptions {
  register: IpcMessageRegister & { readonly target: MainEndpoint };
  /** The `Windows` service, looked up when a request comes. */
  windows: () => SocketWindows | undefined;
  /** The knowledge-map page, opened when a request names no target. */
  acceptUri: string;
  /** The application's base address: its pages are the only ones that may link with an outside tab. */
  baseUri: string;
  channel: () => ShellMessageChannel;
  logger?: Logger;
  acceptTimeout?: number;
  startsTimeout?: number;
}

/** The refusal of a socket to an outside tab that the caller may not reach. */
function targetDenied(id: unknown) {
  return {
    id: 'ipc.socket.target.denied',
    defaultMessage: '不允许连接目标标签页: {id}',
    values: { id },
  } satisfies ErrorRecord;
}

/** The `origin` of an address's query: the tab a knowledge-map page was opened for. */
function originOf(url: string): string | null {
  try {
    return new URL(url).searchParams.get('origin');
  } catch {
    return null;
  }
}

type Settle<T> = { resolve: (value: T) => void; reject: (reason: unknown) => void };

/** The new tab's query: our `origin` first, then the caller's parameters, encoded, without an `origin` of theirs. */
export function acceptQuery(senderId: number, qs: unknown): string {
  const extra = new URLSearchParams(
    typeof qs === 'string' ? qs : qs !== null && typeof qs === 'object' ? (qs as Record<string, string>) : '',
  );
  extra.delete('origin');
  const query = new URLSearchParams({ origin: String(senderId) });
  for (const [name, value] of extra) query.append(name, value);
  return query.toString();
}

// A page's sockets are its own frame's: a frame inside it (an advertisement, a widget) opens none and sends on none.
const ownFrame = (event: IpcSenderEvent) => event.senderFrame?.isMainFrame === true;
const frameDenied = (): ErrorRecord => ({
  id: 'ipc.socket.frame.denied',
  defaultMessage: '页面内的框架不能使用页面连接',
  values: {},
});

/**
 * Connects pages to each other and carries their socket messages. Every exchange has its own message channel,
 * closed when the exchange ends; the broker keeps no socket state.
 */
export class IpcSocketBroker {
  private readonly _options: IpcSocketBrokerOptions;
  private readonly _logger: Logger;
  private readonly _audienceOf: RpcAudienceOf;
  private _ended: (() => void) | null = null;

  constructor(options: IpcSocketBrokerOptions) {
    this._options = options;
    this._logger = options.logger ?? NgLoggers.getLogger('ipc.socket');
    this._audienceOf = audienceByBase(options.baseUri);
  }

  get started(): boolean {
    return this._ended !== null;
  }

  start(): this {
    if (this._ended) return this;
    this._ended = this._options.register.registry({
      'socket:main:accept': (event, request: SocketAcceptRequest) =>
        ownFrame(event) ? this._accept(event as IpcMainEvent, request) : Promise.reject(frameDenied()),
      'socket:main:sender': (event, message: RpcSocketMessage) =>
        ownFrame(event) ? this._send(event as IpcMainEvent, message) : Promise.reject(frameDenied()),
      // Heard by the waits of the accepts; nothing to do by itself.
      'socket:main:starts': () => undefined,
    });
    return this;
  }

  dispose(): void {
    const ended = this._ended;
    this._ended = null;
    ended?.();
  }

  private async _accept(event: IpcMainEvent, request: SocketAcceptRequest): Promise<SocketExchange> {
    const senderId = event.sender.id;
    const windows = this._options.windows();
    const group = windows?.findGroup((candidate) => candidate.findWindowById(senderId) !== undefined);
    if (!windows || !group) {
      throw {
        id: 'ipc.socket.origin.unknown',
        defaultMessage: `消息来源窗口未知: ${senderId}`,
        values: { id: senderId },
      } satisfies ErrorRecord;
    }
    const client = { id: senderId };
    const targetId = request?.target?.id;
    let tab: SocketTab | null | undefined;
    if (targetId !== undefined) {
      tab = windows.findWindow((candidate) => candidate.getWindowId() === targetId);
      if (!tab) {
        this._logger.warn(
          `来源标签[${senderId}] - [${group.getKey()}](${group.window.title}) - 目标标签页[${targetId}]不存在`,
        );
        throw { id: 'message.target.not.found', defaultMessage: 'Message target window not found', values: {} };
      }
      if (!this._mayReach(event, group, tab)) {
        this._logger.warn(
          `来源标签[${senderId}](${pageOf(event.senderFrame?.url ?? '')}) - 拒绝连接外部标签页[${targetId}]`,
        );
        throw targetDenied(targetId);
      }
    }
    try {
      if (tab) return await this._forward(tab, client, request);
      const opened = await this._openAccepting(group, senderId, request);
      return await this._forward(opened, client, { ...request, target: { id: opened.getWindowId() } });
    } catch (failure) {
      this._logger.warn(`[Main]: connect to ${targetId ?? '(new)'} failed - `, failure);
      throw failure;
    }
  }

  /**
   * An outside tab holds what the user collected there: only an application page may link with it, only the
   * tab its own address names as `origin`, and only in the caller's window group.
   */
  private _mayReach(event: IpcMainEvent, group: SocketGroup, tab: SocketTab): boolean {
    if (this._audienceOf({ url: tab.webContents.getURL() }) === 'application') return true;
    const url = event.senderFrame?.url ?? '';
    const id = tab.getWindowId();
    return (
      this._audienceOf({ url }) === 'application' && originOf(url) === String(id) && group.findWindowById(id) === tab
    );
  }

  /** Opens the knowledge-map page in the sender's group and waits until it announced its sockets. */
  private async _openAccepting(group: SocketGroup, senderId: number, request: SocketAcceptRequest): Promise<SocketTab> {
    const address = `${this._options.acceptUri}?${acceptQuery(senderId, request?.option?.qs)}`;
    // Heard from the start: the new page may announce before its tab is handed to us.
    const announced = new Set<number>();
    let waiting: (Settle<void> & { id: number }) | undefined;
    const off = this._options.register.target.on('socket:main:starts', (event) => {
      if (!ownFrame(event)) return;
      const id = event.sender.id;
      announced.add(id);
      if (waiting?.id === id) waiting.resolve();
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await new Promise<SocketTab>((resolve, reject) => {
        timer = setTimeout(() => reject(socketError('timeout')), this._options.startsTimeout ?? STARTS_TIMEOUT);
        group.open(address).then((tab) => {
          const id = tab.getWindowId();
          if (announced.has(id)) resolve(tab);
          else waiting = { id, resolve: () => resolve(tab), reject };
        }, reject);
      });
    } finally {
      clearTimeout(timer);
      off();
    }
  }

  /** Hands the request to the accepting page and waits at most the accept time for its answer. */
  private _forward(tab: SocketTab, client: PageRef, data: SocketAcceptRequest): Promise<SocketExchange> {
    const server = { id: tab.getWindowId() };
    const { port1, port2 } = this._options.channel();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answer = new Promise<SocketExchange>((resolve, reject) => {
      port1.addEventListener(
        'message',
        PortReplies.onMessage(
          (reply) => resolve({ client, server, data: reply }),
          (reason) => reject(socketFailure(client, server, reason)),
          () => undefined,
        ) as never,
      );
      port1.start();
      timer = setTimeout(() => reject(socketError('timeout')), this._options.acceptTimeout ?? ACCEPT_TIMEOUT);
      tab.webContents.postMessage('render.socket.accept', { client, data }, [port2]);
    });
    return answer.finally(() => {
      clearTimeout(timer);
      port1.close();
      port2.close();
    });
  }

  private _send(event: IpcMainEvent, message: RpcSocketMessage): AsyncPromise<SocketExchange> {
    const client = { id: event.sender.id };
    return new AsyncPromise<SocketExchange>((submit, cancel, digest) => {
      const serverId = message?.server?.id;
      const tab = this._options.windows()?.findWindow((candidate) => candidate.getWindowId() === serverId);
      if (!tab) {
        cancel(socketError('消息来源未知'));
        return;
      }
      const server = message.server;
      const { port1, port2 } = this._options.channel();
      const done =
        <V>(fn: (value: V) => void) =>
        (value: V): void => {
          port1.close();
          port2.close();
          fn(value);
        };
      port1.addEventListener(
        'message',
        PortReplies.onMessage(
          done((reply) => submit({ client, server, data: reply })),
          done((reason) => cancel(socketFailure(client, server, reason))),
          (report) => digest(report),
        ) as never,
      );
      port1.start();
      try {
        tab.webContents.postMessage('render.socket.sender', { ...message, client }, [port2]);
      } catch (error) {
        done(cancel)(socketError(error instanceof Error ? (error.stack ?? error.message) : String(error)));
      }
    });
  }
}
