import type { ShellApp } from './app';
import type { ShellAutoUpdater } from './auto-updater';
import type { ShellClipboard } from './clipboard';
import type { ShellDialogs } from './dialog';
import type { ShellScreen } from './geometry';
import type { ShellImages } from './image';
import type { MainEndpoint, ShellMessageChannel } from './ipc';
import type { ShellMenus } from './menu';
import type { ShellNotifications } from './notification';
import type { ShellOriginRoutes } from './origin-routes';
import type { ShellNetLog, ShellSessions } from './session';
import type { ShellSystem } from './system';
import type { ShellTrays } from './tray';
import type { ShellWindows } from './window';

/**
 * The desktop shell as the main process sees it: every call the system makes of a shell goes through this.
 *
 * Messages: pages talk to the main process through `ipc` (a `MainEndpoint`): `on(channel, (event, ...args))` for
 * one-way, synchronous and port messages, `handle(channel, (event, ...args) => answer)` for `invoke` calls. Every
 * event names its sender (`event.sender`, the page contents) and the sending frame as it was (`event.senderFrame`,
 * with its address and origin), so that the main process can check who calls. The main process answers on the
 * contents (`send`, `postMessage` with ports) or on ports of `createMessageChannel()`.
 */
export interface Shell {
  /** The implementation's name ("sim", "chromium"). */
  readonly kind: string;
  readonly app: ShellApp;
  readonly ipc: MainEndpoint;
  readonly windows: ShellWindows;
  readonly sessions: ShellSessions;
  readonly menus: ShellMenus;
  readonly trays: ShellTrays;
  readonly notifications: ShellNotifications;
  readonly dialogs: ShellDialogs;
  readonly clipboard: ShellClipboard;
  readonly system: ShellSystem;
  readonly screen: ShellScreen;
  readonly images: ShellImages;
  readonly netLog: ShellNetLog;
  /** Paths of the application's origin that the main process answers itself. */
  readonly originRoutes: ShellOriginRoutes;
  readonly autoUpdater: ShellAutoUpdater;
  /** A main-side message channel; one port may be transferred to a page with `postMessage`. */
  createMessageChannel(): ShellMessageChannel;
  /** Closes every window, page and port the shell still holds. */
  dispose(): void;
}
