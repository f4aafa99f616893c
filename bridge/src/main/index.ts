// @quillvane/bridge/main: the main-process side of page-to-main calls.
export { audienceByBase, pageOf } from './rpc-sender';
export type { RpcAudience, RpcAudienceOf, RpcSender } from './rpc-sender';
export { RpcServer } from './rpc-server';
export type { RpcAcceptOptions, RpcMethods, RpcServerOptions } from './rpc-server';
export { AbstractIpcMainRegister, toErrorRecord } from './abstract-ipc-main-register';
export type { IpcMainHandler, IpcMainHandlers, IpcMessageRegister } from './abstract-ipc-main-register';
export { IpcRpcServer } from './ipc-rpc-server';
export type { IpcRpcServerOptions } from './ipc-rpc-server';
