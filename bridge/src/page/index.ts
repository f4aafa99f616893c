// @quillvane/bridge/page: page-side clients of the main process and of the engine worker.
export { IpcPortClient } from './ipc-port-client';
export type { IpcPortClientOptions } from './ipc-port-client';
export { RpcClientFactory } from './rpc-client-factory';
export type { RpcClient, RpcTransport } from './rpc-client-factory';
export { RpcConnect } from './rpc-connect';
export type { RpcConnectEvents, RpcConnectProps } from './rpc-connect';
export { RpcConnectPool } from './rpc-connect-pool';
export { RpcConnectFactory } from './rpc-connect-factory';
export { WorkerConnectFactory } from './worker-connect-factory';
export type { WorkerConnectFactoryOptions, WorkerSource } from './worker-connect-factory';
export { WorkerClientEndpoint } from './worker-client-endpoint';
export { WorkerRpcConnect } from './worker-rpc-connect';
export { EngineClient } from './engine-client';
export type { BrainCoreClient } from './engine-client';
export { BrainServiceClient, DEFAULT_BRAIN_WORKER } from './brain-service-client';
export type { BrainServiceEvents } from './brain-service-client';
