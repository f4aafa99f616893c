import type { WorkerAckType, WorkerRpcMessage } from './worker-rpc-message';
import { RpcKeyGen } from './rpc-key-gen';
import { packAck } from './ack-payload';

/** The fields every message of one sender carries first. */
export interface RpcMessageFields {
  connId: string;
  mode: string;
}

/** Makes the messages of one sender; the fields can change later (the worker adopts the page's `connId`). */
export class RpcMessageFactory {
  readonly fields: RpcMessageFields;
  readonly keyGen: RpcKeyGen;

  constructor(fields: RpcMessageFields, keyGen?: RpcKeyGen | null) {
    this.fields = fields;
    this.keyGen = keyGen ?? RpcKeyGen.shared;
  }

  create(type: string, data: unknown[], updater?: Record<string, unknown> | null): WorkerRpcMessage {
    const message: WorkerRpcMessage = {
      connId: this.fields.connId,
      mode: this.fields.mode,
      msgId: this.keyGen.next(),
      type,
      data,
      await: false,
    };
    return updater ? Object.assign(message, updater) : message;
  }

  createAck(refId: string, type: WorkerAckType, data: unknown): WorkerRpcMessage {
    const message = this.create('ack', [{ type, ...packAck(data) }]);
    message.await = false;
    message.refId = refId;
    return message;
  }
}
