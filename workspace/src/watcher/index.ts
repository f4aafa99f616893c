export { BRAIN_PAYLOAD_LIMITS, boundedDocs } from './brain-socket';
export type { BrainStartArgs, BrainFigureItem, BrainSocketLike, BrainLink } from './brain-socket';
export { BrainWatcher, SOCKET_NONE, REJECT_ALL_CONNECT, SOCKET_UNNECESSARY, SOCKET_FOREIGN } from './brain-watcher';
export type {
  BrainAcceptContext,
  BrainSocketFactory,
  BrainWatcherOptions,
  BrainStartupOptions,
  BrainWatcherEvents,
} from './brain-watcher';
