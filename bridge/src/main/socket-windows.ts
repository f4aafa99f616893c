/** What the main side of the bridge uses of a tab: its page id and its page with its address. */
export interface SocketTab {
  getWindowId(): number;
  readonly webContents: {
    getURL(): string;
    send(channel: string, ...args: unknown[]): void;
    postMessage(channel: string, message: unknown, transfer?: import('node:worker_threads').MessagePort[]): void;
  };
}

/** What it uses of a window group. */
export interface SocketGroup {
  readonly window: { title: string };
  getKey(): string;
  findWindowById(id: number | string): SocketTab | undefined;
  forEachWindow(fn: (tab: SocketTab) => void): void;
  open(address: string, options?: Record<string, unknown>): Promise<SocketTab>;
}

/** What it uses of the main `Windows` service. */
export interface SocketWindows {
  findGroup(predicate: (group: SocketGroup) => boolean): SocketGroup | undefined;
  findWindow(predicate: (tab: SocketTab) => boolean): SocketTab | null | undefined;
  forEachGroup(fn: (group: SocketGroup) => void): unknown;
}
