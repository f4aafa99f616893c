import { NgMessageSocket, WindowMessageTransform } from '@zembra/core';
import { BrainSocketCommands } from './brain-socket';

type TransformArgs = ConstructorParameters<typeof WindowMessageTransform>;
type MessageListeningWindow = TransformArgs[0];
type MessagePostingWindow = TransformArgs[1];

/** The envelope of the commons message protocol. */
export interface BrainWindowMessage {
  type: string;
  version?: string;
  data: { key: string; cmd: string; args?: unknown[]; seq: number };
}

export interface BrainWindowOptions {
  /** This page's window, where the peer's messages arrive. */
  own: MessageListeningWindow;
  /** The opener, or the window this page opened: the only sender listened to. */
  peer: MessagePostingWindow;
  /** The peer's origin: messages from elsewhere are dropped and posts go to it alone. */
  origin: string;
  /** Command names the older message form may fire; the brain commands by default. */
  commands?: readonly string[];
}

const BAD_ORIGIN = { id: 'brain.window.origin', defaultMessage: 'A window peer needs its exact origin', values: {} };
const REPLY_KINDS = new Set(['submit', 'cancel', 'digest']);

/** A peer origin must be one scheme, host and port: never "*", never a whole address. */
function exactOrigin(origin: string): string {
  let parsed: URL;
  try {
    parsed = new URL(origin);
  } catch {
    throw BAD_ORIGIN;
  }
  if (parsed.origin === 'null' || parsed.origin !== origin) throw BAD_ORIGIN;
  return origin;
}

type LegacyMessage = { _seq: unknown; _ack?: unknown; type?: unknown; exec?: unknown; args?: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** Reads the envelope form, and the older form that carries `_seq`, as envelopes. */
export function parseBrainWindowMessage(value: unknown): BrainWindowMessage | undefined {
  if (!isRecord(value)) return undefined;
  if (!('_seq' in value))
    return isRecord(value.data) && typeof value.type === 'string'
      ? (value as unknown as BrainWindowMessage)
      : undefined;
  const legacy = value as LegacyMessage;
  const exec = typeof legacy.exec === 'string' ? legacy.exec : '';
  const kind = legacy.type === 'call' ? 'command' : legacy.type === 'resp' ? 'feedback' : 'notices';
  const key = String(legacy.type === 'resp' ? legacy._ack : legacy._seq);
  let args: unknown[] = [legacy.args];
  if (legacy.type === 'resp' && REPLY_KINDS.has(exec)) args = legacy.args === undefined ? [exec] : [exec, legacy.args];
  return { type: kind, version: '1.0', data: { key, cmd: exec, args, seq: 0 } };
}

/**
 * The brain socket over window messages, for a supplying page that opened the knowledge-map page itself (or the
 * reverse). Only the peer window at its exact origin is heard, posts name that origin, and a bare `exec` message
 * can fire only the brain's command names, each answered by what this page mounted for it.
 */
export function createBrainWindowSocket(options: BrainWindowOptions): NgMessageSocket {
  const origin = exactOrigin(options.origin);
  const allowed = new Set(options.commands ?? Object.values(BrainSocketCommands));
  const socket: NgMessageSocket = new NgMessageSocket({
    name: 'brain',
    version: '2.0',
    timeout: 0,
    parser: parseBrainWindowMessage,
    fallback: (value) => {
      if (!isRecord(value) || typeof value.exec !== 'string' || !allowed.has(value.exec)) return;
      socket.fireAsyncHead(value.exec, [value.args]).then(undefined, () => undefined);
    },
  });
  return socket.init(new WindowMessageTransform(options.own, options.peer, origin));
}

/**
 * The knowledge-map page's address for a window it is opened in: `id` and `origin` go into the query, before any
 * fragment, after a query already there.
 */
export function brainWindowAddress(address: string, id: string, origin: string): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const query = 'id=' + encodeURIComponent(id) + '&origin=' + encodeURIComponent(origin);
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return base + joiner + query + fragment;
}
