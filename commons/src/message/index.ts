export { MessageTypes } from './message-types';
export { NgMessageSender } from './message-sender';
export { NgMessageSocket } from './message-socket';
export { NgMessageTerminal } from './message-terminal';
export { WindowMessageTransform } from './window-message-transform';
export { PortMessageTransform, type MessagePortLike } from './port-message-transform';
export { WorkerMessageTransform } from './worker-message-transform';
