import type { SocketWindows } from './socket-windows';

/** Sends the message on "ipc:window:broadcast" to the page of every tab of every group. */
export function broadcastToTabs(windows: SocketWindows, message: unknown): void {
  windows.forEachGroup((group) => group.forEachWindow((tab) => tab.webContents.send('ipc:window:broadcast', message)));
}
