import { createServer, type RequestListener, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LoopbackServer {
  readonly server: Server;
  /** "http://127.0.0.1:<port>", with no trailing slash. */
  readonly base: string;
  /** Drops open connections, so that held requests do not keep the server up, and stops listening. */
  close(): Promise<void>;
}

/** An HTTP server on 127.0.0.1 at a free port, for tests that talk to a fake outside service. */
export async function startLoopbackServer(handle?: RequestListener): Promise<LoopbackServer> {
  const server = createServer(handle);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    server,
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/** A loopback port that was free a moment ago and has no listener now: connections to it are refused. */
export async function closedLoopbackPort(): Promise<number> {
  const { server, close } = await startLoopbackServer();
  const { port } = server.address() as AddressInfo;
  await close();
  return port;
}
