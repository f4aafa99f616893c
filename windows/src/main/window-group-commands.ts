/*
 * Answers commands that pages send on one channel. `register` attaches the handler, which first
 * sorts a command by name into sidebar or tab-bar commands and then checks that the sender is the
 * page entitled to it. Tab-bar commands go through small adapters that pass on the group or one of
 * its tabs, and their result or failure is returned to the caller. Sidebar commands are run on the
 * sidebar and answered with undefined. Names, arguments and options come from a page, so they are
 * typed as unknown until a command uses them.
 */
import type { IpcInvokeEvent, MainEndpoint } from '@quillvane/desktop';
import { pageFailure, WindowGroupChannels } from '@quillvane/windows';
import { NgLoggers, type Logger } from '@zembra/core';
import type { SidebarView } from './sidebar-view';
import type { TabWindow } from './tab-window';
import type { WindowGroup } from './window-group';

/** What the commands need of the service. */
export interface CommandGroups {
  getGroupById(id: unknown): WindowGroup | undefined;
  findGroup(predicate: (group: WindowGroup) => boolean): WindowGroup | undefined;
}

/**
 * The commands object is passed in so that the table entries, built once when the module loads,
 * can use the helpers of whichever instance is handling the call.
 */
type GroupCommand = (commands: WindowGroupCommands, group: WindowGroup, args: unknown[]) => unknown;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each sidebar operation takes its own arguments
type SidebarMethod = (this: SidebarView, ...args: any[]) => unknown;

/**
 * For commands whose first argument is a tab id: the method receives the tab in its place and the
 * other arguments after it.
 */
const onTab =
  (method: (tab: TabWindow, ...args: unknown[]) => unknown): GroupCommand =>
  (commands, group, args) =>
    commands._execute_window_(group, method, args);

/**
 * For commands on the group as a whole: the arguments stay as sent, so a leading tab id is still
 * there and the method may use it or ignore it.
 */
const onGroup =
  (method: (group: WindowGroup, ...args: unknown[]) => unknown): GroupCommand =>
  (commands, group, args) =>
    commands._execute_groups_(group, method, args);

/** The tab-bar page's commands, by name. */
const GROUP_COMMANDS: Record<string, GroupCommand> = {
  'bwg:get': onGroup((group) => group.getSaves()),
  'bwg:tab:create': onGroup(async (group, options) => ({
    ...(await group.createWindow(options as Record<string, unknown>)).props,
  })),
  'bwg:tab:open': onTab((tab, address, options) => tab.open(address as string, options as Record<string, unknown>)),
  'bwg:tab:active': onGroup((group, id) => void group.setActiveById(id)),
  // Closes also a tab marked not closable: the tab bar's own close button decides.
  'bwg:tab:close': onTab((tab) => void tab.close()),
  // The first tab goes home, whatever tab was named: "home" is one place per group.
  'bwg:tab:go:home': onGroup((group) => {
    // Selected before it is sent home, so the user sees the tab that navigates. In a group without
    // tabs the next step does nothing.
    group.setTabIndex(0);
    group.windows[0]?.goHome();
  }),
  'bwg:tab:backoff': onTab((tab) => void tab.backoff()),
  'bwg:tab:forward': onTab((tab) => void tab.forward()),
  // The active tab, whatever tab was named.
  'bwg:tab:reload': onGroup((group) => void group.reload()),
  'bwg:tab:reload:force': onGroup((group) => void group.forceReload()),
  'bwg:tab:find': onTab((tab, text, options) => tab.findInPage(text as string, options as Record<string, unknown>)),
  'bwg:tab:stop:find': onTab((tab, options) => void tab.stopFindInPage(options as { action?: string })),
  'bwg:zoom:set': onGroup((group, factor) => void group.setZoomFactor(factor as number)),
  'bwg:contextmenu:show': onGroup((group, point) => void group.showContextMenu(point as Record<string, unknown>)),
  'bwg:minimize': onGroup((group) => void group.minimize()),
  'bwg:maximize': onGroup((group) => void group.maximize()),
  'bwg:unmaximize': onGroup((group) => void group.unmaximize()),
  'bwg:fullscreen': onGroup((group, ...flag) => void group.setFullscreen(...(flag.slice(0, 1) as [boolean?]))),
  'bwg:closes': onGroup((group) => void group.close()),
  'bwg:set:sidebar:visible': onGroup((group, flag) => void group.setSidebarVisible(flag === true)),
  'bwg:set:sidebar:width': onGroup((group, width) => void group.sidebar.setWidth(width as number)),
  'bwg:set:sidebar:devtool': onGroup((group, flag) => void group.sidebar.setDevTool(flag === true)),
  'bwg:open:download:fold': onGroup((group) => void group.download?.open()),
  'bwg:download:list:show': onGroup((group, point) => void group.showDownloadList(point as Record<string, unknown>)),
};

/** The commands another module may replace, by their short names. */
const REPLACEABLE: Record<string, string> = {
  goHome: 'bwg:tab:go:home',
  reload: 'bwg:tab:reload',
  close: 'bwg:closes',
};

/** A replacement of a command: called with the group and the tab the command named, if any. */
export type CommandOverride = (group: WindowGroup, tab: TabWindow | undefined) => unknown;

/** The sidebar page's commands and the sidebar operation each one calls. */
const SIDEBAR_COMMANDS: Record<string, SidebarMethod> = {
  'sidebar:set:width': function (width: number) {
    // These entries are `function` expressions because the sidebar arrives as `this` through
    // `apply`; an arrow function would not receive it.
    return this.setWidth(width);
  },
  'sidebar:set:devtool': function (flag: boolean) {
    // Just a literal `true` switches it on; a missing flag, 1 or 'true' counts as off.
    return this.setDevTool(flag === true);
  },
  'sidebar:set:visible': function (flag: boolean) {
    return this.setVisible(flag === true);
  },
  'sidebar:rpc:window': function (name: string, args: unknown[], options?: Record<string, unknown>) {
    return this.rpcWindow(name, args, options);
  },
  'sidebar:rpc:window:async:hook': function (hook: unknown, options?: Record<string, unknown>) {
    return this.rpcAsyncHook(hook, options);
  },
  'sidebar:get:props': function (options?: Record<string, unknown>) {
    return this.rpcProps(options);
  },
  'sidebar:get:windows': function (options?: Record<string, unknown>) {
    // With no arguments sent, the options land in this first position, which is how `{ taskId: 't'
    // }` reaches `getWindows`.
    return this.getWindows(options);
  },
  'sidebar:get:window:active': function (options?: Record<string, unknown>) {
    return this.getActiveWindow(options);
  },
  'sidebar:set:window:active': function (id: unknown, options?: Record<string, unknown>) {
    return this.setActiveWindow(id, options);
  },
};

/**
 * Answers the commands of the tab-bar and sidebar pages on "bwg:window:group". A command is honoured only from the
 * page it belongs to: tab-bar commands from a group's tab bar, sidebar commands from a group's sidebar page.
 * Anything else does nothing and answers nothing.
 */
export class WindowGroupCommands {
  private readonly _logger: Logger;
  /**
   * Keyed by the full command name, not the short one, so that `_handle_` can look up an incoming
   * name directly.
   */
  private readonly _overrides = new Map<string, CommandOverride>();

  constructor(
    private readonly _service: CommandGroups,
    logger?: Logger,
    overrides: Record<string, CommandOverride> = {},
  ) {
    this._logger = logger ?? NgLoggers.getLogger('ipc.windows.commands');
    for (const [name, override] of Object.entries(overrides)) {
      // `Object.hasOwn` keeps inherited names out: a plain lookup of 'constructor' would find a
      // function on the object's prototype. A name that cannot be replaced is logged and skipped,
      // and the other overrides still apply.
      const command = Object.hasOwn(REPLACEABLE, name) ? REPLACEABLE[name] : undefined;
      if (command) this._overrides.set(command, override);
      else this._logger.warn(`[窗口命令]: 不能替换的命令'${name}'`);
    }
  }

  register(endpoint: MainEndpoint): () => void {
    const channel = WindowGroupChannels.channels.groups;
    // Arguments that are not an array become an empty list, because the later steps destructure
    // and spread them.
    endpoint.handle(channel, (event, name: unknown, args: unknown, options: unknown) =>
      this._handle_(event, name, Array.isArray(args) ? args : [], options),
    );
    // The caller keeps this function to stop answering; until it is called, the handler holds on
    // to this object and its service.
    return () => endpoint.removeHandler(channel);
  }

  _execute_window_(group: WindowGroup, method: (tab: TabWindow, ...args: unknown[]) => unknown, args: unknown[]) {
    // Sending `[id, address, options]` ends as `method(tab, address, options)`. If the group has
    // no tab with that id, nothing runs and the answer is undefined, not an error.
    const [id, ...rest] = args;
    const tab = group.findWindowById(id);
    return tab ? method(tab, ...rest) : undefined;
  }

  _execute_groups_(group: WindowGroup, method: (group: WindowGroup, ...args: unknown[]) => unknown, args: unknown[]) {
    return method(group, ...args);
  }

  _execute_sidebar_(sidebar: SidebarView, method: SidebarMethod, args: unknown[]): unknown {
    return method.apply(sidebar, args);
  }

  _process_sidebar_message_(event: IpcInvokeEvent, method: SidebarMethod, args: unknown[], options: unknown): void {
    // The sidebar is found by comparing page objects, so a tab page or the tab bar of the same
    // group does not match.
    const group = this._service.findGroup((candidate) => candidate.sidebar.webContents === event.sender);
    if (!group) {
      this._logger.debug(`[窗口命令]: 页面${event.sender.id}不是侧边栏，忽略命令`);
      return;
    }
    this._execute_sidebar_(
      group.sidebar,
      method,
      options === undefined || options === null ? args : [...args, options],
    );
  }

  private async _handle_(event: IpcInvokeEvent, name: unknown, args: unknown[], options: unknown): Promise<unknown> {
    // The name may be of any type; `undefined` becomes the text 'undefined', which matches no
    // command and ends as an unknown one.
    const command = String(name);
    // Sidebar names are tried before the group is looked up, because their sender is a sidebar
    // page and would fail the tab-bar check below.
    const sidebarMethod = Object.hasOwn(SIDEBAR_COMMANDS, command) ? SIDEBAR_COMMANDS[command] : undefined;
    if (sidebarMethod) {
      // Their results travel back as hook events.
      this._process_sidebar_message_(event, sidebarMethod, args, options);
      return undefined;
    }
    const group = this._service.getGroupById(event.sender.id);
    // Finding a group by the sender's id is not enough: the sender must also be the very page
    // shown as that group's tab bar. Otherwise a tab could close its own window group or read its
    // saved state.
    if (!group || group.window.contents !== event.sender) {
      this._logger.debug(`[窗口命令]: 页面${event.sender.id}不是标签栏，忽略'${command}'`);
      return undefined;
    }
    const override = this._overrides.get(command);
    // A replacement wins over the built-in command and runs in the same `try`, so its failures are
    // reported alike. It gets undefined as its tab when the page named none.
    const groupCommand: GroupCommand | undefined = override
      ? (_commands, target, [id]) => override(target, id === undefined ? undefined : target.findWindowById(id))
      : Object.hasOwn(GROUP_COMMANDS, command)
        ? GROUP_COMMANDS[command]
        : undefined;
    if (!groupCommand) {
      this._logger.debug(`[窗口命令]: 未知命令'${command}'`);
      return undefined;
    }
    try {
      // The `await` is needed inside the `try`: without it, a rejected promise, as from a failed
      // 'bwg:tab:open', would leave the method without passing through the `catch`.
      return await groupCommand(this, group, args);
    } catch (failure) {
      this._logger.warn(`[窗口命令]: '${command}'失败`, failure);
      // The log keeps the original failure, while the page receives the converted one; for a
      // failed load that is an id, a default message and the values.
      throw pageFailure(failure);
    }
  }
}
