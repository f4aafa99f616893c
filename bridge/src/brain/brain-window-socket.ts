import { NgMessageSocket, WindowMessageTransform } from '@zembra/core';
import { BrainSocketCommands } from './brain-commands';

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
  /** "2.0" sends commands and replies in the envelope form; any other value or none, in the older form. */
  version?: string;
}

const BAD_ORIGIN = { id: 'brain.window.origin', defaultMessage: 'A window peer needs its exact origin', values: {} };
const REPLY_KINDS = new Set(['submit', 'cancel', 'digest']);
const CURRENT_VERSION = '2.0';
const LEGACY_VERSION = '1.0';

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

/**
 * Writes a command or a reply of the older protocol version in the older form; replies keep the version of the
 * request they answer, and notices go out as envelopes, which the older form reads as well.
 */
export function formatBrainWindowMessage(message: BrainWindowMessage): unknown {
  if (message.version === CURRENT_VERSION) return message;
  const { key, cmd, args = [] } = message.data;
  if (message.type === 'command') return { exec: cmd, args: args[0], type: 'call', _seq: key };
  if (message.type === 'feedback') return { exec: args[0], args: args[1], type: 'resp', _ack: key };
  return message;
}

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
  if (legacy.type === 'resp') {
    if (!REPLY_KINDS.has(exec)) return undefined;
    args = legacy.args === undefined ? [exec] : [exec, legacy.args];
  }
  return { type: kind, version: LEGACY_VERSION, data: { key, cmd: exec, args, seq: 0 } };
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
    version: options.version === CURRENT_VERSION ? CURRENT_VERSION : LEGACY_VERSION,
    timeout: 0,
    parser: parseBrainWindowMessage,
    format: formatBrainWindowMessage,
    fallback: (value) => {
      // An older reply of no known kind is dropped, never taken for a command.
      if (!isRecord(value) || '_seq' in value || typeof value.exec !== 'string' || !allowed.has(value.exec)) return;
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
