/** A message of a backend reply: a record with at least `code`. */
export interface ReplyMessage {
  code?: string;
  [field: string]: unknown;
}

/** How a backend reply carries its messages. */
export interface BackendReply {
  reason?: ReplyMessage | null;
  msgs?: ReplyMessage[] | null;
  [field: string]: unknown;
}

/** The error record made from a failed request; no `id` when the failure had no code. */
export interface ErrorCause {
  id?: string;
  cause: unknown;
  stack?: string;
}

const CODE_IDS: Record<string, string> = { ECONNREFUSED: 'network.connect.refused' };

/** Reading the error replies of the backend and of failed requests. */
export const ResponseErrors = {
  throwsException(error: unknown): ErrorCause {
    const { code, stack } = (error ?? {}) as { code?: unknown; stack?: unknown };
    const cause: ErrorCause = { cause: error };
    if (typeof code === 'string' && code !== '') cause.id = Object.hasOwn(CODE_IDS, code) ? CODE_IDS[code] : code;
    if (typeof stack === 'string') cause.stack = stack;
    return cause;
  },

  forEachMessages(reply: BackendReply | null | undefined, fn: (message: ReplyMessage, index: number) => void): void {
    const msgs = reply?.msgs;
    if (!Array.isArray(msgs)) return;
    msgs.forEach(fn);
  },

  isAccept(reply: BackendReply | null | undefined, test: (message: ReplyMessage) => boolean): boolean {
    if (reply === null || reply === undefined) return false;
    if (reply.reason !== null && reply.reason !== undefined && test(reply.reason)) return true;
    return Array.isArray(reply.msgs) && reply.msgs.some((message) => test(message));
  },
};
