// @quillvane/bridge/main: the main-process side of page-to-main calls.
export { audienceByBase, pageOf } from './rpc-sender';
export type { RpcAudience, RpcAudienceOf, RpcSender } from './rpc-sender';
export { RpcServer } from './rpc-server';
export type { RpcAcceptOptions, RpcMethods, RpcServerOptions } from './rpc-server';
export { AbstractIpcMainRegister, toErrorRecord } from './abstract-ipc-main-register';
export type { IpcMainHandler, IpcMainHandlers, IpcMessageRegister } from './abstract-ipc-main-register';
export { IpcRpcServer } from './ipc-rpc-server';
export type { IpcRpcServerOptions } from './ipc-rpc-server';
export type { SocketGroup, SocketTab, SocketWindows } from './socket-windows';
export { IpcSocketBroker, ACCEPT_TIMEOUT, STARTS_TIMEOUT, acceptQuery } from './ipc-socket-broker';
export type { IpcSocketBrokerOptions } from './ipc-socket-broker';
export { IsolationExecutor } from './isolation-executor';
export { broadcastToTabs } from './window-broadcast';
