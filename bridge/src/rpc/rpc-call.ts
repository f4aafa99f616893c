/** One page-to-main call, the single argument of a message on "rpc:exec". */
export interface RpcCall {
  namespace: string;
  /** May contain colons, e.g. "ipc:runtime:get". */
  rpcName: string;
  rpcArgs: unknown[];
}

export type PortReplyType = 'submit' | 'cancel' | 'digest';

/** Every message on a reply port: any number of digests, then one submit or cancel. */
export interface PortReply<T = unknown> {
  type: PortReplyType;
  data: T;
}

/** The standard message port as both sides use it. */
export interface ReplyPort {
  postMessage(message: unknown): void;
}
