// @quillvane/bridge: calls between the processes and the small core they share.
export { Units } from './units/units';
export { UnitScale } from './units/unit-scale';
export type { UnitScaleOptions } from './units/unit-scale';
export type { UnitStep } from './units/unit-step';
export { UnitValue } from './units/unit-value';
export { UnitPart } from './units/unit-part';
export { UnitAmount } from './units/unit-amount';
export type { Lock, LockType } from './locks/lock';
export { HashLock } from './locks/hash-lock';
export { FixedLock } from './locks/fixed-lock';
export { WildcardLock } from './locks/wildcard-lock';
export { AntiLock } from './locks/anti-lock';
export { SegmentLock } from './locks/segment-lock';
export { AbstractLockSet } from './locks/abstract-lock-set';
export { HashLockSet } from './locks/hash-lock-set';
export { LockTreeNode } from './locks/lock-tree-node';
export { LockTree } from './locks/lock-tree';
export { LockSet } from './locks/lock-set';
export type { LockSource } from './locks/lock-source';
export { StaticLockSource } from './locks/static-lock-source';
export { LocksSources } from './locks/locks-sources';
export { AccessControl } from './locks/access-control';
export { AccessLockGroups } from './locks/access-lock-groups';
export type { AccessLockGroupsOptions } from './locks/access-lock-groups';
export { WebRuntime } from './runtime/web-runtime';
export type { LoggerFactory, WebEnvs } from './runtime/web-runtime';
export { BridgeAccessor, Bridges, BRIDGE_PROPERTY } from './runtime/bridge-accessor';
export { ResponseErrors } from './runtime/response-errors';
export type { BackendReply, ErrorCause, ReplyMessage } from './runtime/response-errors';
export { SingleFlightTask } from './runtime/single-flight-task';
export type { RpcCall, PortReply, PortReplyType, ReplyPort } from './rpc/rpc-call';
export { PortReplies } from './rpc/port-replies';
export { RpcErrors } from './rpc/rpc-errors';
export { audienceByBase, pageOf } from './rpc/rpc-sender';
export type { RpcAudience, RpcAudienceOf, RpcSender } from './rpc/rpc-sender';
export { RpcServer } from './rpc/rpc-server';
export type { RpcAcceptOptions, RpcMethods, RpcServerOptions } from './rpc/rpc-server';
export { AbstractIpcMainRegister, toErrorRecord } from './rpc/abstract-ipc-main-register';
export type { IpcMainHandler, IpcMainHandlers, IpcMessageRegister } from './rpc/abstract-ipc-main-register';
export { IpcRpcServer } from './rpc/ipc-rpc-server';
export type { IpcRpcServerOptions } from './rpc/ipc-rpc-server';
export { IpcPortClient } from './rpc/ipc-port-client';
export type { IpcPortClientOptions } from './rpc/ipc-port-client';
export { RpcClientFactory } from './rpc/rpc-client-factory';
export type { RpcClient, RpcTransport } from './rpc/rpc-client-factory';
export type {
  WorkerRpcMessage,
  WorkerRpcType,
  WorkerAckType,
  WorkerAckData,
  RpcOriginRecord,
  RpcApplyData,
  RpcIssueAnswer,
} from './worker/worker-rpc-message';
export { WorkerRpcErrors } from './worker/worker-rpc-errors';
export { RpcKeyGen } from './worker/rpc-key-gen';
export { AckGuard, RpcAckHooks } from './worker/rpc-ack-hooks';
export type { RpcDeferred } from './worker/rpc-ack-hooks';
export { RpcMessageFactory } from './worker/rpc-message-factory';
export { RpcMessageClient, DEFAULT_RPC_TIMEOUT } from './worker/rpc-message-client';
export type { RpcSend } from './worker/rpc-message-client';
export { RpcNamespaceClient } from './worker/rpc-namespace-client';
export { RpcHandlerRegistry } from './worker/rpc-handler-registry';
export type { RpcHandler, RpcRegisterPolicy } from './worker/rpc-handler-registry';
export { RpcNamespaces } from './worker/rpc-namespaces';
export { RpcMessageProcessor } from './worker/rpc-message-processor';
export type { RpcMessageContext } from './worker/rpc-message-processor';
export { RpcConnect } from './worker/rpc-connect';
export type { RpcConnectProps } from './worker/rpc-connect';
export { RpcConnectPool } from './worker/rpc-connect-pool';
export { RpcConnectFactory } from './worker/rpc-connect-factory';
export { WorkerConnectFactory } from './worker/worker-connect-factory';
export type { WorkerConnectFactoryOptions, WorkerSource } from './worker/worker-connect-factory';
export { WorkerClientEndpoint } from './worker/worker-client-endpoint';
export { WorkerRpcConnect } from './worker/worker-rpc-connect';
export { WorkerRpcEndpoint } from './worker/worker-rpc-endpoint';
export { appendConnId, readConnId } from './worker/worker-like';
export type { WorkerLike, WorkerScopeLike, WorkerFactory } from './worker/worker-like';
export { compileAcceptOrigin, matchWildcard } from './worker/accept-origin';
export { getRpcKeys, genRpcFunc, copyFuncOfRpc } from './worker/rpc-funcs';
export { EngineClient } from './worker/engine-client';
export type { BrainCoreClient } from './worker/engine-client';
export { BrainServiceClient, DEFAULT_BRAIN_WORKER } from './worker/brain-service-client';
export { startBrainWorker } from './worker/brain-worker';
export { socketFailure, socketError } from './rpc/socket-records';
export type {
  PageRef,
  SocketOrigin,
  SocketAcceptRequest,
  SocketAcceptForward,
  SocketAcceptAnswer,
  SocketMessageData,
  RpcSocketMessage,
  SocketExchange,
} from './rpc/socket-records';
export type { SocketGroup, SocketTab, SocketWindows } from './main/socket-windows';
export { IpcSocketBroker, ACCEPT_TIMEOUT, STARTS_TIMEOUT, acceptQuery } from './main/ipc-socket-broker';
export type { IpcSocketBrokerOptions } from './main/ipc-socket-broker';
export { IsolationExecutor } from './main/isolation-executor';
export { broadcastToTabs } from './main/window-broadcast';
export { socketTransport } from './page/socket-transport';
export type { SocketTransport } from './page/socket-transport';
export { RpcSocket, ALREADY_CLOSE } from './page/rpc-socket';
export type { RpcSocketProps } from './page/rpc-socket';
export { RpcSocketFactory, CONNECT_DISCONNECT } from './page/rpc-socket-factory';
export type { AcceptContext, AcceptPredicate, Acceptor, RpcSocketFactoryOptions } from './page/rpc-socket-factory';
export type { SessionRecord, UserRecord } from './sessions/session-records';
export { SessionUser, DefaultSessionUser } from './sessions/session-user';
export { HttpSession, DefaultHttpSession } from './sessions/http-session';
export { AbstractSessionStores } from './sessions/abstract-session-stores';
export { HttpSessionStores } from './sessions/http-session-stores';
export type { BackendSession, SessionHttpClient } from './sessions/http-session-stores';
export { SessionManager } from './sessions/session-manager';
export { installBridgeContext, OPEN_EXTERNAL_CHANNEL } from './page/bridge-context';
export type { BridgeContext, InstallBridgeOptions, MessageEventsHandlers } from './page/bridge-context';
export { BridgeRuntime } from './page/bridge-runtime';
export type { BridgeComponents, BridgeEnvs } from './page/bridge-runtime';
export { IpcRendererMessageRegister } from './page/ipc-renderer-message-register';
export type { IpcRendererHandler } from './page/ipc-renderer-message-register';
export { NgPagePluginRouteFactory } from './routes/page-plugin-route-factory';
export type { PagePluginRoute, PagePluginRouteOptions, RoutePattern } from './routes/page-plugin-route-factory';
export { NgPagePluginRoutes } from './routes/page-plugin-routes';
export { installEmbedPlaceholder, EMBED_PROPERTY } from './page/embed-placeholder';
export type { EmbedContext } from './page/embed-placeholder';
