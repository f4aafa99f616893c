/*
 * Builds menu items from templates, with translated labels and English fallbacks, and leaves
 * placing them to the caller. The system menu depends on the platform, while the context and tray
 * items are the same everywhere. Clicks go to the actions given in the options or to the shell's
 * built-in roles, so the class holds no window state. Labels are translated when an item is built;
 * a later change of language does not reach items already made.
 */
import type { MenuItemTemplate, Shell, ShellMenuItem } from '@quillvane/desktop';
import type { I18n } from '../runtime/i18n';

export interface MenuActions {
  about: () => void;
  newWindow: () => void;
  reloadHome: () => void;
  focusApplication: () => void;
}

export interface WindowMenusOptions {
  shell: Shell;
  i18n: I18n;
  productName: string;
  /** The tab submenu of the window groups, when the window-group service gives one. */
  tabMenu: ShellMenuItem | undefined;
  actions: MenuActions;
}

/** The application's menus: system menu, the quit item, context-menu and tray-menu items. */
export class WindowMenus {
  /**
   * Takes the fallback before the values, the reverse of `format`, so labels without placeholders
   * can leave the values out. It is an arrow function over `i18n`, which is why `systemMenu` can
   * use it detached from `this`.
   */
  private readonly _t: (key: string, fallback?: string, values?: Record<string, unknown>) => string;

  constructor(private readonly _options: WindowMenusOptions) {
    const { i18n } = _options;
    this._t = (key, fallback, values) => i18n.format(key, values, fallback);
  }

  /**
   * Makes a new item on each call, so the context menu and the tray menu each get their own.
   */
  aboutItem(): ShellMenuItem {
    return this._item({ id: 'menu.about', label: this._t('menu.about', 'About'), click: this._options.actions.about });
  }

  /** The system menu's top-level items, in order. */
  systemMenu(): ShellMenuItem[] {
    const t = this._t;
    const mac = this._options.shell.app.platform === 'darwin';
    // Without a key the template has no label at all, not an undefined one, and the wording is
    // left to the role; `role('window')` relies on this.
    const role = (name: string, key?: string, fallback?: string): MenuItemTemplate => ({
      role: name,
      ...(key ? { label: t(key, fallback) } : {}),
    });
    // One template object stands in several submenus, so it must not be given an id or changed for
    // one of them.
    const separator: MenuItemTemplate = { type: 'separator' };
    const top: MenuItemTemplate[] = [];
    // On macOS the first top-level menu belongs to the application itself, so it has to be pushed
    // before Edit. About and Quit sit there.
    if (mac) {
      top.push({
        label: this._options.shell.app.name,
        submenu: [
          { id: 'menu.about', label: t('menu.about', 'About'), click: this._options.actions.about },
          separator,
          role('services', 'menu.services', 'Services'),
          separator,
          role('hide', 'menu.hide', 'Hide'),
          role('hideOthers', 'menu.hideOthers', 'Hide Others'),
          role('unhide', 'menu.unhide', 'Show All'),
          separator,
          role('quit', 'menu.quit', 'Quit'),
        ],
      });
    }
    top.push({
      label: t('menu.edit', 'Edit'),
      submenu: [
        role('undo', 'menu.undo', 'Undo'),
        role('redo', 'menu.redo', 'Redo'),
        separator,
        role('cut', 'menu.cut', 'Cut'),
        role('copy', 'menu.copy', 'Copy'),
        role('paste', 'menu.paste', 'Paste'),
        ...(mac
          ? [
              role('pasteAndMatchStyle', 'menu.pasteAndMatchStyle', 'Paste and Match Style'),
              role('delete', 'menu.delete', 'Delete'),
              role('selectAll', 'menu.selectAll', 'Select All'),
              separator,
              {
                label: t('menu.speech', 'Speech'),
                submenu: [
                  role('startSpeaking', 'menu.startSpeaking', 'Start Speaking'),
                  role('stopSpeaking', 'menu.stopSpeaking', 'Stop Speaking'),
                ],
              },
            ]
          : [role('delete', 'menu.delete', 'Delete'), separator, role('selectAll', 'menu.selectAll', 'Select All')]),
      ],
    });
    top.push({
      label: t('menu.view', 'View'),
      submenu: [
        role('forceReload', 'menu.tab.forceReload', 'Force Reload'),
        role('toggleDevTools', 'menu.tab.toggleDevTools', 'Toggle Developer Tools'),
        separator,
        role('resetZoom', 'menu.resetZoom', 'Actual Size'),
        role('zoomIn', 'menu.zoomIn', 'Zoom In'),
        role('zoomOut', 'menu.zoomOut', 'Zoom Out'),
        separator,
        role('togglefullscreen', 'menu.toggleFullscreen', 'Toggle Full Screen'),
      ],
    });
    // Must stay the last menu pushed, because the tab submenu is placed relative to the end.
    // Outside macOS it offers Close Window with an explicit accelerator in place of the
    // window-ordering roles.
    top.push({
      label: t('menu.window', 'Window'),
      submenu: [
        role('minimize', 'menu.minimize', 'Minimize'),
        role('zoom', 'menu.zoom', 'Zoom'),
        ...(mac
          ? [separator, role('front', 'menu.window.front', 'Bring All to Front'), separator, role('window')]
          : [{ ...role('close', 'menu.window.close', 'Close Window'), accelerator: 'CmdOrCtrl+Shift+W' }]),
      ],
    });
    const items = top.map((template) => this._item(template));
    // Puts the tab submenu just before Window. From Edit, View, Window the index is 3 - 1 = 2,
    // giving Edit, View, tabs, Window; on macOS, with the application menu in front, it is 3.
    if (this._options.tabMenu) items.splice(items.length - 1, 0, this._options.tabMenu);
    return items;
  }

  /**
   * New on each call, like the About item: the module adds one to the context menu and `trayItems`
   * takes another.
   */
  quitItem(): ShellMenuItem {
    return this._item({ label: this._t('app.quit', 'Quit'), role: 'quit', accelerator: 'CmdOrCtrl+Alt+Q' });
  }

  /** New window, reload home, the "main" separator, About, relaunch. */
  contextItems(): ShellMenuItem[] {
    const { actions, shell } = this._options;
    return [
      this._item({
        id: 'menu.window.new',
        label: this._t('menu.window.new', 'New Window'),
        accelerator: 'CmdOrCtrl+N',
        click: actions.newWindow,
      }),
      this._item({
        id: 'menu.reload.home',
        label: this._t('menu.reload.home', 'Reload Home'),
        accelerator: 'CmdOrCtrl+Shift+F5',
        click: actions.reloadHome,
      }),
      this._item({ type: 'separator', id: 'main' }),
      this.aboutItem(),
      this._item({
        id: 'app.relaunch',
        label: this._t('app.relaunch', 'Relaunch'),
        click: () => {
          // The restart is requested first, while the application is still running to ask for it;
          // `quit` then ends this instance.
          shell.app.relaunch();
          shell.app.quit();
        },
      }),
    ];
  }

  /** Show, the "main" separator, About, the "quit" separator, quit. */
  trayItems(): ShellMenuItem[] {
    const { actions, productName } = this._options;
    return [
      this._item({
        id: 'show',
        label: this._t('menu.show.with.name', 'Show {name}', { name: productName }),
        click: actions.focusApplication,
      }),
      this._item({ type: 'separator', id: 'main' }),
      this.aboutItem(),
      this._item({ type: 'separator', id: 'quit' }),
      this.quitItem(),
    ];
  }

  /**
   * The one place where templates become shell items, submenus included.
   */
  private _item(template: MenuItemTemplate): ShellMenuItem {
    return this._options.shell.menus.createItem(template);
  }
}
