// The record that the message protocol posts between two sides of a channel.

export const MessageTypes = {
  command: 'command',
  feedback: 'feedback',
  notices: 'notices',
  terminal: 'terminal',
} as const;

export type MessageType = (typeof MessageTypes)[keyof typeof MessageTypes];

export interface ChannelRequest {
  seq: number;
  key: string;
  cmd: string;
  args?: unknown[];
}

export interface ChannelMessage {
  type: string;
  data: ChannelRequest;
  version?: string;
}

export interface ReceivedMessage {
  data: unknown;
}

// What the protocol needs of a transport.
export interface MessageTransform {
  toMessage(value: unknown): void;
  onMessage(listener: (event: ReceivedMessage) => void): MessageTransform;
  dispose(): void;
}

export interface MessageSenderOptions {
  name?: string;
  version?: string;
  timeout?: number;
  format?: (message: ChannelMessage) => unknown;
  parser?: (value: unknown) => ChannelMessage | null | undefined | void;
  fallback?: (value: unknown) => void;
  id?: string;
}

// The handler of the receiving side: its result, with its progress, answers the command.
export type MessageHandler = (request: ChannelRequest) => unknown;
