import type { PageEndpoint } from '@quillvane/desktop';
import { IpcPortClient } from './ipc-port-client';
import { RpcClientFactory } from './rpc-client-factory';

/** The property of an outside page's isolated world that holds what the start-up script gave it. */
export const EMBED_PROPERTY = '__Embed_Context__';

/** What an outside page's start-up script leaves in its isolated world: calls to the embedded-site namespaces. */
export interface EmbedContext {
  RpcClientFactory: RpcClientFactory;
}

/**
 * The start-up script of outside pages until the in-page plugin framework takes its place: in the isolated world
 * only, so that the page's own scripts never see it. The main process opens no other namespace to these pages.
 */
export function installEmbedPlaceholder(options: {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page's global object holds values of every kind
  global: Record<string, any>;
  endpoint: PageEndpoint;
}): EmbedContext {
  const context: EmbedContext = { RpcClientFactory: new RpcClientFactory(new IpcPortClient(options.endpoint)) };
  options.global[EMBED_PROPERTY] = context;
  return context;
}
