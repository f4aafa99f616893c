// @quillvane/bridge: calls between the processes and the small core they share; runs in every process.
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
export { toLockList, type LockSource } from './locks/lock-source';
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
export type {
  WorkerRpcMessage,
  WorkerRpcType,
  WorkerAckType,
  WorkerAckData,
  RpcOriginRecord,
  RpcApplyData,
  RpcIssueAnswer,
} from './worker-rpc/worker-rpc-message';
export { WorkerRpcErrors } from './worker-rpc/worker-rpc-errors';
export { RpcKeyGen } from './worker-rpc/rpc-key-gen';
export { AckGuard, RpcAckHooks } from './worker-rpc/rpc-ack-hooks';
export type { RpcDeferred } from './worker-rpc/rpc-ack-hooks';
export { RpcMessageFactory } from './worker-rpc/rpc-message-factory';
export { RpcMessageClient, DEFAULT_RPC_TIMEOUT } from './worker-rpc/rpc-message-client';
export type { RpcSend } from './worker-rpc/rpc-message-client';
export { RpcNamespaceClient } from './worker-rpc/rpc-namespace-client';
export { RpcHandlerRegistry } from './worker-rpc/rpc-handler-registry';
export type { RpcHandler, RpcRegisterPolicy } from './worker-rpc/rpc-handler-registry';
export { RpcNamespaces } from './worker-rpc/rpc-namespaces';
export { RpcMessageProcessor } from './worker-rpc/rpc-message-processor';
export type { RpcMessageContext } from './worker-rpc/rpc-message-processor';
export { appendConnId, readConnId } from './worker-rpc/worker-like';
export type { WorkerLike, WorkerScopeLike, WorkerFactory } from './worker-rpc/worker-like';
export { getRpcKeys, genRpcFunc, copyFuncOfRpc } from './worker-rpc/rpc-funcs';
export { socketFailure, socketError } from './rpc/socket-records';
export { FRAME_LINK_REFUSED, FrameLinkChannels, isFrameLinkRefused, type FrameTarget } from './rpc/frame-link-channels';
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
export type { SessionRecord, UserRecord } from './sessions/session-records';
export { SessionUser, DefaultSessionUser } from './sessions/session-user';
export { HttpSession, DefaultHttpSession } from './sessions/http-session';
export { AbstractSessionStores } from './sessions/abstract-session-stores';
export { HttpSessionStores } from './sessions/http-session-stores';
export type { SessionStore } from './sessions/session-store';
export type { BackendSession, SessionHttpClient } from './sessions/http-session-stores';
export { SessionManager } from './sessions/session-manager';
export { SESSION_CLOSE_BROADCAST, isSessionCloseBroadcast } from './sessions/session-close-broadcast';
export {
  AbstractPagePluginRouteFactory,
  AbstractPagePluginRouteRegistrationFactory,
  NgPagePluginRouteAutoFactory,
  NgPagePluginRouteFactory,
  NgPagePluginRouteTypeRegistrationFactory,
} from './routes/page-plugin-route-factories';
export type {
  PagePluginProps,
  PagePluginRoute,
  PagePluginRouteMaker,
  PagePluginRouteOptions,
  RetryOptions,
  RoutePattern,
} from './routes/page-plugin-route';
export { NgPagePluginRouteTemplate } from './routes/page-plugin-route-template';
export { NgPagePluginRoutes } from './routes/page-plugin-routes';
export { menuMessagesZh } from './runtime/menu-messages';
export { BrainSocketCommands, BRAIN_SLICE_SIZE, withFirstPart } from './brain/brain-commands';
export type { BrainStartArgs, BrainSliceRequest } from './brain/brain-commands';
export { HELD_READING_OPERATIONS, replacesReading } from './brain/held-reading';
export type { HeldRecordFields, HeldRecordTarget, HeldWrite } from './brain/held-reading';
export {
  brainWindowAddress,
  createBrainWindowSocket,
  formatBrainWindowMessage,
  parseBrainWindowMessage,
} from './brain/brain-window-socket';
export type { BrainWindowMessage, BrainWindowOptions } from './brain/brain-window-socket';
