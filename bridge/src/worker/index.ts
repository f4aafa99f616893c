// @quillvane/bridge/worker: what runs inside the engine worker.
export { WorkerRpcEndpoint } from './worker-rpc-endpoint';
export { compileAcceptOrigin, matchWildcard } from './accept-origin';
export { startBrainWorker } from './brain-worker';
export { HeldReadings } from './held-readings';
