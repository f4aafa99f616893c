import type { Logger } from '@zembra/core';
import { RpcConnect, type RpcConnectProps } from './rpc-connect';
import type { RpcHandlerRegistry } from '../worker-rpc/rpc-handler-registry';
import type { WorkerClientEndpoint } from './worker-client-endpoint';

/** The page's connection to a worker; closing it terminates the worker. */
export class WorkerRpcConnect extends RpcConnect {
  constructor(
    props: RpcConnectProps,
    readonly endpoint: WorkerClientEndpoint,
    logger?: Logger | null,
  ) {
    super(props, endpoint.client, logger);
  }

  get worker(): WorkerClientEndpoint['worker'] {
    return this.endpoint.worker;
  }

  protected override _terminate_(reason?: unknown): void {
    this.endpoint.terminate(reason);
  }

  // The worker's calls arrive at the endpoint: a scope is served there under its name.
  protected override _scopeCreated_(name: string, registry: RpcHandlerRegistry): void {
    this.addDispose(this.endpoint.namespaces.set(name, registry.target));
  }
}
