import type { JsonPiece } from './json-pieces';

/** Message types of the worker channel. */
export type WorkerRpcType = 'apply' | 'check' | 'close' | 'issue' | 'ack';

/** How an ack settles the request it answers. */
export type WorkerAckType = 'submit' | 'cancel' | 'digest';

/** The one record that travels between a page and its worker, in both directions. */
export interface WorkerRpcMessage {
  connId: string;
  mode: string;
  msgId: string;
  type: WorkerRpcType | string;
  data: unknown[];
  await: boolean;
  timeout?: number;
  refId?: string;
  origin?: string;
  [field: string]: unknown;
}

/** The data of an ack: its payload as it is, or as JSON text when large, in pieces when very large (see `packAck`). */
export interface WorkerAckData {
  type: WorkerAckType;
  data?: unknown;
  json?: string;
  pieces?: JsonPiece;
}

/** Who stands at one end of a connection. */
export interface RpcOriginRecord {
  id: string;
  origin: string;
}

/** The data of an "apply" message. */
export interface RpcApplyData {
  namespace: string;
  funcName: string;
  funcArgs: unknown[];
}

/** The answer of the worker to the page's "issue". */
export interface RpcIssueAnswer {
  connId: string;
  target: RpcOriginRecord;
  origin: RpcOriginRecord;
}

export const WORKER_MODE = 'worker';

/** Any received data that carries its own `msgId` counts as a message. */
export function isWorkerRpcMessage(data: unknown): data is WorkerRpcMessage {
  return data !== null && typeof data === 'object' && Object.prototype.hasOwnProperty.call(data, 'msgId');
}
