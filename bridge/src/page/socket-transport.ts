import type { IpcPortClient } from './ipc-port-client';
import type { RpcSocketMessage, SocketAcceptRequest, SocketExchange } from '../rpc/socket-records';

/** The page's way to the socket broker. */
export interface SocketTransport {
  connect(request: SocketAcceptRequest): PromiseLike<SocketExchange>;
  /** Progress of the result carries the remote's digests. */
  sendTo(
    message: RpcSocketMessage,
  ): PromiseLike<SocketExchange> & { progress?(listener: (report: unknown) => unknown): unknown };
  starts(): void;
}

/** The broker's channels over the page's port client. */
export function socketTransport(client: IpcPortClient): SocketTransport {
  return {
    connect: (request) => client.exec<SocketExchange>('socket:main:accept', [request]),
    sendTo: (message) => client.exec<SocketExchange>('socket:main:sender', [message]),
    starts: () => {
      client.send('socket:main:starts', []);
    },
  };
}
