/*
 * Builds the tab submenu as a menu template, together with the handlers behind its items. `clicks`
 * wraps a group service into one handler per action, and `create` walks a fixed table of entries,
 * leaves out what the options exclude and joins each remaining entry to its handler by action
 * name. The group and its active tab are looked up at the moment of the click, so a menu stays
 * valid while tabs and windows come and go. A handler whose lookup finds nothing does nothing.
 */
import type { MenuClick, MenuItemTemplate, ShellWindow } from '@quillvane/desktop';
import type { TabWindow } from './tab-window';
import type { WindowGroup } from './window-group';

/** What the tab actions need of the service. */
export interface TabMenuGroups {
  /**
   * Asked with the id of the clicked window's contents, not of the window itself.
   */
  getGroupById(id: unknown): WindowGroup | undefined;
  getFocused(): WindowGroup | undefined;
}

export type TabAction =
  | 'closeTab'
  | 'prevTab'
  | 'nextTab'
  | 'devTools'
  | 'tabsDevTools'
  | 'sideDevTools'
  | 'fullscreen'
  | 'reload'
  | 'forceReload'
  | 'findInPage';

/**
 * As a `Record` over the union, it makes the compiler demand a handler for each new action.
 */
export type TabActions = Record<TabAction, MenuClick>;

export interface TabMenuOptions {
  /**
   * Only an explicit `false` removes the developer-tools entries; unset, they stay in the menu as
   * hidden items.
   */
  debug?: boolean;
  sidebar?: boolean;
  /** The platform's name; macOS has its own developer-tools shortcut. */
  platform?: string;
}

/** A text by key: answers the key itself, or nothing, when it has none. */
export type TabMenuTranslate = (key: string) => string | undefined;

function clicks(service: TabMenuGroups): TabActions {
  // The focused group is used only when the click names no window. A window that is no group gives
  // undefined, so a shortcut pressed there does not act on some other group.
  const groupOf = (window: ShellWindow | undefined) =>
    window ? service.getGroupById(window.contents.id) : service.getFocused();
  const onGroup =
    (action: (group: WindowGroup) => void): MenuClick =>
    (_item, window) => {
      const group = groupOf(window);
      if (group) action(group);
    };
  const onActive = (action: (tab: TabWindow, group: WindowGroup) => void) =>
    onGroup((group) => {
      const tab = group.active;
      if (tab) action(tab, group);
    });
  // A group that disables developer tools answers none of their shortcuts either.
  const devTools = (action: (group: WindowGroup) => void) =>
    onGroup((group) => {
      // Compared with `true` itself: an unset property leaves the tools available.
      if (group.props.disableDevTools !== true) action(group);
    });
  return {
    closeTab: onActive((tab) => {
      // A tab without the property can be closed; only `false` keeps it open.
      if (tab.props.closable !== false) tab.close();
    }),
    prevTab: onGroup((group) => group.prevTab()),
    nextTab: onGroup((group) => group.nextTab()),
    devTools: devTools((group) => group.active?.openDevTools()),
    tabsDevTools: devTools((group) => group.tabsBar.openDevTools()),
    sideDevTools: devTools((group) => group.sidebar.openDevTools()),
    fullscreen: onGroup((group) => group.setFullscreen()),
    reload: onActive((tab) => tab.reload()),
    forceReload: onActive((tab) => tab.reload(true)),
    findInPage: onActive((tab, group) => {
      // The group's window takes the focus before the tab asks for its find box.
      group.focus();
      tab.focusFindInPage();
    }),
  };
}

interface TabMenuEntry {
  key: string;
  label: string;
  action: TabAction;
  accelerator?: (platform: string) => string;
  /** Hidden, kept only for their shortcuts, and not at all unless debugging. */
  debug?: boolean;
  /**
   * Left out unless the `sidebar` option is set, in addition to the `debug` rule.
   */
  sidebar?: boolean;
}

const ENTRIES: TabMenuEntry[] = [
  { key: 'menu.tab.reload', label: 'Reload', action: 'reload', accelerator: () => 'CmdOrCtrl+R' },
  { key: 'menu.tab.forceReload', label: 'ForceReload', action: 'forceReload', accelerator: () => 'CmdOrCtrl+Shift+R' },
  { key: 'menu.tab.prev', label: 'Prev Tab', action: 'prevTab', accelerator: () => 'Ctrl+Shift+Tab' },
  { key: 'menu.tab.next', label: 'Next Tab', action: 'nextTab', accelerator: () => 'Ctrl+Tab' },
  { key: 'menu.tab.close', label: 'Close Tab', action: 'closeTab', accelerator: () => 'CmdOrCtrl+W' },
  { key: 'menu.tab.findInPage', label: 'Find in page', action: 'findInPage', accelerator: () => 'CmdOrCtrl+F' },
  {
    key: 'menu.tab.devTools',
    label: 'Open DevTools',
    action: 'devTools',
    accelerator: (platform) => (platform === 'darwin' ? 'Cmd+Option+I' : 'Ctrl+Shift+I'),
    debug: true,
  },
  { key: 'menu.tab.tabsDevTools', label: 'Open Tabs DevTools', action: 'tabsDevTools', debug: true },
  { key: 'menu.tab.sideDevTools', label: 'Open Side DevTools', action: 'sideDevTools', debug: true, sidebar: true },
  { key: 'menu.tab.fullscreen', label: 'fullscreen', action: 'fullscreen', accelerator: () => 'F11' },
];

function create(actions: TabActions, translate: TabMenuTranslate, options: TabMenuOptions = {}): MenuItemTemplate {
  const platform = options.platform ?? process.platform;
  const text = (key: string, fallback: string) => {
    const found = translate(key);
    // An untranslated 'menu.tab.prev' comes back as itself and so becomes 'Prev Tab'; an empty or
    // missing text falls back too.
    return found && found !== key ? found : fallback;
  };
  const submenu: MenuItemTemplate[] = [];
  for (const entry of ENTRIES) {
    if (entry.debug && options.debug === false) continue;
    if (entry.sidebar && !options.sidebar) continue;
    // The order of the table is the order of the items. Hidden entries need
    // `acceleratorWorksWhenHidden`, since their shortcut is the reason they are in the menu.
    submenu.push({
      label: text(entry.key, entry.label),
      accelerator: entry.accelerator?.(platform),
      click: actions[entry.action],
      ...(entry.debug ? { visible: false, acceleratorWorksWhenHidden: true } : {}),
    });
  }
  return { label: text('menu.tab.name', 'Tab'), submenu };
}

/** The application menu's tab submenu: tab actions with their shortcuts, on the group of the window clicked. */
export const TabMenu = { clicks, create };
