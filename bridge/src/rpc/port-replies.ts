import type { PortReply, PortReplyType, ReplyPort } from './rpc-call';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply carries whatever the peer sent; each handler reads the shape it expects
type Handler = (data: any) => unknown;

function post<T>(type: PortReplyType, ports: readonly ReplyPort[] | null | undefined, data: T): PortReply<T> {
  const envelope: PortReply<T> = { type, data };
  for (const port of ports ?? []) {
    try {
      port.postMessage(envelope);
    } catch (error) {
      // One port that cannot take it must not keep the others from their answer.
      console.warn('[PortReply]: 回复消息发送失败 - ', error);
    }
  }
  return envelope;
}

/** Builds the reply envelopes, posts them on ports, and reads them back. */
export const PortReplies = {
  create: {
    submit: <T>(data: T): PortReply<T> => ({ type: 'submit', data }),
    cancel: <T>(data: T): PortReply<T> => ({ type: 'cancel', data }),
    digest: <T>(data: T): PortReply<T> => ({ type: 'digest', data }),
  },
  submit<T>(ports: readonly ReplyPort[] | null | undefined, data: T): PortReply<T> {
    return post('submit', ports, data);
  },
  cancel<T>(ports: readonly ReplyPort[] | null | undefined, data: T): PortReply<T> {
    return post('cancel', ports, data);
  },
  digest<T>(ports: readonly ReplyPort[] | null | undefined, data: T): PortReply<T> {
    return post('digest', ports, data);
  },
  /** A port "message" listener that hands each envelope's data to the function of its type. */
  onMessage(submit: Handler, cancel: Handler, digest: Handler): (event: { data: unknown }) => void {
    return (event) => {
      const envelope = event?.data as Partial<PortReply> | null | undefined;
      if (envelope === null || typeof envelope !== 'object') return;
      if (envelope.type === 'submit') submit(envelope.data);
      else if (envelope.type === 'cancel') cancel(envelope.data);
      else if (envelope.type === 'digest') digest(envelope.data);
    };
  },
};
