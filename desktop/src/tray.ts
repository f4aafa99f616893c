import type { ShellEvents } from './emitter';
import type { ShellIcon } from './image';
import type { ShellMenu } from './menu';

export interface TrayEvents {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  [event: string]: (...args: any[]) => void;
  click: () => void;
  'double-click': () => void;
  'right-click': () => void;
}

/** An icon in the system tray or menu bar. */
export interface ShellTray extends ShellEvents<TrayEvents> {
  setContextMenu(menu: ShellMenu | null): void;
  getContextMenu(): ShellMenu | null;
  setToolTip(text: string): void;
  setImage(icon: ShellIcon): void;
  destroy(): void;
  isDestroyed(): boolean;
}

export interface ShellTrays {
  create(icon: ShellIcon): ShellTray;
}
