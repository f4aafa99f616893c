import { Throws } from '@zembra/core';
import type { ShellApp } from '../app';
import type { ShellMenu, ShellMenuItem } from '../menu';
import type { ShellWindow } from '../window';
import { walkMenu, type SimMenus } from './sim-menu';
import type { SimTrays } from './sim-tray';

/** The parts of a shell whose menus a user clicks. */
export interface MenuClickerParts {
  readonly app: ShellApp;
  readonly menus: SimMenus;
  readonly trays: SimTrays;
  windows(): ShellWindow[];
  focusedWindow(): ShellWindow | undefined;
  windowMenu(window: ShellWindow): ShellMenu | null;
}

const ROLE_ACTIONS: Record<string, (app: ShellApp, window: ShellWindow | undefined) => void> = {
  quit: (app) => app.quit(),
  close: (_app, window) => window?.close(),
  minimize: (_app, window) => window?.minimize(),
  togglefullscreen: (_app, window) => window?.setFullScreen(!window.isFullScreen()),
  reload: (_app, window) => window?.contents.reload(),
  forcereload: (_app, window) => window?.contents.reloadIgnoringCache(),
  toggledevtools: (_app, window) =>
    window?.contents.isDevToolsOpened() ? window.contents.closeDevTools() : window?.contents.openDevTools(),
};

const normaliseAccelerator = (text: string): string =>
  text
    .toLowerCase()
    .replace(/\s+/g, '')
    .replace(/^(cmdorctrl|commandorcontrol)\+/, 'ctrl+');

/** What a user does with menus, for the shells' test controls and for menus a shell draws itself. */
export class MenuClicker {
  /** Menu roles the user invoked, in order. */
  readonly roles: Array<{ role: string; windowId: number | undefined }> = [];

  constructor(private readonly _parts: MenuClickerParts) {}

  /**
   * The user clicks an item, given itself or by id; an id is looked up in the last open popup, the application menu,
   * the windows' own menus and the tray menus. Answers false for a disabled item.
   */
  click(target: string | ShellMenuItem, options: { window?: ShellWindow; accelerator?: boolean } = {}): boolean {
    const item = typeof target === 'string' ? this.find((candidate) => candidate.id === target) : target;
    if (!item) {
      return Throws.throws({
        id: 'desktop.sim.menu.item.unknown',
        defaultMessage: `菜单项'${String(target)}'不存在`,
        values: { id: target },
      });
    }
    if (!item.enabled) return false;
    const window = options.window ?? this._parts.focusedWindow();
    if (item.type === 'checkbox') item.checked = !item.checked;
    if (item.click) {
      item.click(item, window, { triggeredByAccelerator: options.accelerator === true });
    } else if (item.role) {
      this.roles.push({ role: item.role, windowId: window?.id });
      ROLE_ACTIONS[item.role.toLowerCase()]?.(this._parts.app, window);
    }
    return true;
  }

  /** The user presses a shortcut: the first item of the menus above with that accelerator is clicked. */
  press(accelerator: string, options: { window?: ShellWindow } = {}): boolean {
    const wanted = normaliseAccelerator(accelerator);
    const item = this.find(
      (candidate) =>
        candidate.accelerator !== undefined &&
        normaliseAccelerator(candidate.accelerator) === wanted &&
        (candidate.visible || candidate.acceleratorWorksWhenHidden),
    );
    return item ? this.click(item, { ...options, accelerator: true }) : false;
  }

  find(test: (item: ShellMenuItem) => boolean): ShellMenuItem | undefined {
    const { menus, trays } = this._parts;
    const popup = [...menus.popups].reverse().find((candidate) => candidate.open)?.menu;
    const searched = [
      popup,
      menus.getApplicationMenu(),
      ...this._parts.windows().map((window) => this._parts.windowMenu(window)),
      ...trays.all.filter((tray) => !tray.isDestroyed()).map((tray) => tray.getContextMenu()),
    ];
    for (const menu of searched) {
      const found = walkMenu(menu).find(test);
      if (found) return found;
    }
    return undefined;
  }
}
