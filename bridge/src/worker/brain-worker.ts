import { BrainServiceServer } from '@quillvane/engine';
import type { WorkerScopeLike } from '../worker-rpc/worker-like';
import { WorkerRpcEndpoint } from './worker-rpc-endpoint';

/** Serves the engine from a worker's global scope. */
export function startBrainWorker(scope: WorkerScopeLike): { endpoint: WorkerRpcEndpoint; server: BrainServiceServer } {
  const endpoint = new WorkerRpcEndpoint(scope);
  const server = new BrainServiceServer(endpoint).start();
  return { endpoint, server };
}
