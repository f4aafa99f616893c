import { WindowGroupChannels, type EventMounts } from '@quillvane/windows';
import type { NgFuncExec } from '@zembra/core';
import { IpcEventTarget, type PageMessaging } from './ipc-event-target';

/** A page's client of its window group on "bwg:window:group". */
export class WindowGroupIpcClient extends IpcEventTarget {
  constructor(endpoint: PageMessaging, events?: NgFuncExec) {
    super(endpoint, WindowGroupChannels.channels.groups, events);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- event arguments are whatever the main process sent
type GroupListener = (...args: any[]) => unknown;

/** What the page clients need of a window-group client. */
export interface GroupClient {
  execAwait(name: string, args?: unknown[], options?: unknown): void;
  execAsync<T = unknown>(name: string, args?: unknown[], options?: unknown): Promise<T>;
  on(event: string, listener: GroupListener): GroupClient;
  mounts(event: string, listener: GroupListener): EventMounts;
}
