import type { ErrorRecord } from '@zembra/core';

/** A page named by its page id (the numeric id of a tab's page). */
export interface PageRef {
  id: number;
}

/** Who asks for a socket: its factory and its page origin. */
export interface SocketOrigin {
  id: string;
  origin: string;
}

/** The one argument of "socket:main:accept". */
export interface SocketAcceptRequest {
  target?: PageRef;
  /** `qs` is added to the new tab's query; the other keys are the acceptor's. */
  option?: { qs?: string | Record<string, string>; [key: string]: unknown };
  origin: SocketOrigin;
}

/** What the accepting page gets on "render.socket.accept". */
export interface SocketAcceptForward {
  client: PageRef;
  data: SocketAcceptRequest;
}

/** The acceptor's answer: the socket's cookie and what it resolved as target. */
export interface SocketAcceptAnswer {
  cookie: string;
  target: unknown;
}

export type SocketMessageData = { type: 'issue'; data: { cmd: string; args: unknown[] } } | { type: 'close' };

/** The one argument of "socket:main:sender"; the broker adds `client`. */
export interface RpcSocketMessage {
  server: PageRef;
  cookie: string;
  data: SocketMessageData;
  client?: PageRef;
}

/** The answer of an exchange through the broker, also the body of its failures. */
export interface SocketExchange<T = unknown> {
  client: PageRef;
  server: PageRef;
  data: T;
}

/** The id a socket failure's reason stands for: its own id or code, or its text. */
function reasonId(data: unknown): string {
  if (typeof data === 'string' && data) return data;
  if (data !== null && typeof data === 'object') {
    const { id, code } = data as { id?: unknown; code?: unknown };
    if (typeof id === 'string' && id) return id;
    if (typeof code === 'string' && code) return code;
  }
  return 'throws.unknown';
}

/**
 * A failure of an exchange through the broker: the exchange record {client, server, data} that is also an error
 * record named after its reason, so that it crosses the RPC boundary as it stands.
 */
export function socketFailure(client: PageRef, server: PageRef, data: unknown): SocketExchange & ErrorRecord {
  const id = reasonId(data);
  const text = data !== null && typeof data === 'object' ? (data as { defaultMessage?: unknown }).defaultMessage : data;
  return { id, defaultMessage: typeof text === 'string' ? text : id, values: {}, client, server, data };
}

/** The error record of a reason that has no exchange yet ("timeout", "消息来源未知"). */
export function socketError(text: string): ErrorRecord {
  return { id: text, defaultMessage: text, values: {} };
}
