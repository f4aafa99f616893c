/*
 * Keeps tray icons in memory: `SimTrays.create` makes and records each `SimTray`, whose setters
 * store the last value for reading back. Destroying a tray sets a flag and drops its listeners.
 */
import { Emitter } from '../emitter';
import type { ShellIcon } from '../image';
import type { ShellMenu } from '../menu';
import type { ShellTray, ShellTrays, TrayEvents } from '../tray';

export class SimTray extends Emitter<TrayEvents> implements ShellTray {
  toolTip = '';
  private _menu: ShellMenu | null = null;
  private _destroyed = false;

  constructor(public icon: ShellIcon) {
    super();
  }

  setContextMenu(menu: ShellMenu | null): void {
    this._menu = menu;
  }

  getContextMenu(): ShellMenu | null {
    return this._menu;
  }

  setToolTip(text: string): void {
    this.toolTip = text;
  }

  setImage(icon: ShellIcon): void {
    this.icon = icon;
  }

  destroy(): void {
    this._destroyed = true;
    this.removeAllListeners();
  }

  isDestroyed(): boolean {
    return this._destroyed;
  }
}

export class SimTrays implements ShellTrays {
  /** Every tray icon made, destroyed ones included. */
  readonly all: SimTray[] = [];
  /** Set by a test: the next `create` throws this. */
  failNext: unknown;

  create(icon: ShellIcon): SimTray {
    // `undefined` means nothing is armed, so any other value, even null, is thrown.
    if (this.failNext !== undefined) {
      const failure = this.failNext;
      // Cleared before the throw, so one armed failure stops one `create`; the failed call adds
      // nothing to `all`.
      this.failNext = undefined;
      throw failure;
    }
    const tray = new SimTray(icon);
    this.all.push(tray);
    return tray;
  }
}
