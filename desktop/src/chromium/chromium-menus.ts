/*
 * Popups travel to a window's host document as plain entries, and the user's click or dismissal
 * comes back to act on the open popup. The command id ties both directions together: `_draw` sends
 * it and `clickDrawn` finds the item by it before handing it to the clicker.
 */
import type { ShellMenuItem } from '../menu';
import { MenuClicker } from '../sim/menu-clicker';
import { SimMenus, type SimPopup } from '../sim/sim-menu';
import { SimIds } from '../sim/sim-records';
import type { SimTrays } from '../sim/sim-tray';
import type { ShellApp } from '../app';
import type { ChromiumWindow, ChromiumWindows } from './chromium-window';

interface MenuShell {
  readonly app: ShellApp;
  readonly trays: SimTrays;
  readonly windows: ChromiumWindows;
}

/** Menus are kept and recorded as the in-process shell does; a popup over a window is drawn by its host document. */
export class ChromiumMenus extends SimMenus {
  readonly clicker: MenuClicker;

  constructor(shell: MenuShell) {
    // `this` cannot be used before `super` returns, so the callback reaches the instance through
    // this holder.
    const drawn: { menus?: ChromiumMenus } = {};
    super(new SimIds(), (popup) => drawn.menus?._draw(popup));
    drawn.menus = this;
    this.clicker = new MenuClicker({
      // Getters read the shell at each use, so `app` and `trays` need not be set when the menus
      // are built.
      get app() {
        return shell.app;
      },
      menus: this,
      get trays() {
        return shell.trays;
      },
      windows: () => shell.windows.getAll(),
      focusedWindow: () => shell.windows.getFocused(),
      windowMenu: (window) => (window as ChromiumWindow).menu,
    });
  }

  /** The user clicked an item of a drawn popup. */
  clickDrawn(commandId: number, window: ChromiumWindow | undefined): void {
    // A command id that the open popup lacks is ignored, and the popup stays open.
    const popup = this._open();
    const item = popup?.menu.items.find((candidate) => candidate.commandId === commandId);
    if (!popup || !item) return;
    popup.menu.closePopup();
    this.clicker.click(item, { window });
  }

  /** The user dismissed a drawn popup. */
  closeDrawn(): void {
    this._open()?.menu.closePopup();
  }

  private _open(): SimPopup | undefined {
    // `reverse` works in place, so a copy is searched; among several open popups the last in the
    // list wins.
    return [...this.popups].reverse().find((candidate) => candidate.open);
  }

  private _draw(popup: SimPopup): void {
    const window = popup.options.window as ChromiumWindow | undefined;
    if (!window) return;
    const items = popup.menu.items
      .filter((item: ShellMenuItem) => item.visible)
      .map((item) =>
        item.type === 'separator'
          ? { separator: true }
          : {
              command: item.commandId,
              label: item.label,
              enabled: item.enabled,
              checked: item.checked,
              toolTip: item.toolTip,
            },
      );
    void window.host
      .then((host) => host.call('menu', items, popup.options.x ?? 0, popup.options.y ?? 0))
      .catch(() => undefined);
  }
}
