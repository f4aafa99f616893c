import { BrainServiceServer } from '@quillvane/engine';
import type { WorkerScopeLike } from '../worker-rpc/worker-like';
import { HeldReadings } from './held-readings';
import { WorkerRpcEndpoint } from './worker-rpc-endpoint';

/** Serves the engine from a worker's global scope, with the reading's articles held beside it ("readings"). */
export function startBrainWorker(scope: WorkerScopeLike): { endpoint: WorkerRpcEndpoint; server: BrainServiceServer } {
  const endpoint = new WorkerRpcEndpoint(scope);
  const server = new BrainServiceServer(endpoint);
  endpoint.attachNamespace('readings', new HeldReadings(server.repository, scope.indexedDB));
  server.start();
  return { endpoint, server };
}
