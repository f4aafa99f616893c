import type { MainEndpoint, PageContents, ShellMenu, ShellMenuItem, WebPreferences } from '@quillvane/desktop';

/** What the main process uses of a tab: its page and its page id. */
export interface WindowsTab {
  getWindowId(): number;
  readonly webContents: PageContents;
  goHome(): unknown;
}

/** What the main process uses of a window group. */
export interface WindowsGroup {
  readonly window: { title: string; maximize(): void; isVisible(): boolean; focus(): void };
  readonly windows: readonly WindowsTab[];
  forEachWindow(fn: (tab: WindowsTab) => void): void;
  findWindowById(id: number | string): WindowsTab | undefined;
  open(address: string, options?: Record<string, unknown>): Promise<WindowsTab>;
  getKey(): string;
  setActiveById(tabId: number | string): unknown;
  setTabIndex(index: number, activate?: boolean): unknown;
  removeWindowById(tabId: number | string): unknown;
  setContextMenu(menu: ShellMenu): unknown;
  setDefaultWindowOptions(options?: Record<string, unknown>): unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  on(event: string, listener: (...args: any[]) => unknown): unknown;
}

/** The address codec that shows the application's own addresses under its scheme. */
export interface UrisCodec {
  encodeUri(address: string, options?: unknown): string;
  decodeUri(address: string, options?: unknown): string;
}

export interface TabsOptions {
  logger?: unknown;
  baseUri?: string;
  homeUri?: string;
  dirname?: string;
  autoUri?: string;
  sideRef?: string;
  defaultGroupsOptions?: {
    creatable?: boolean;
    updatable?: boolean;
    homeUri?: string;
    disableDevTools?: boolean;
    defaultWebPreferences?: WebPreferences;
  };
  [option: string]: unknown;
}

/** Actions that replace a group command's own: called with the group and the tab the command named. */
export type GroupCommandOverrides = Record<string, (group: WindowsGroup, tab: WindowsTab | undefined) => unknown>;

/** The handler of the invoke channel "bwg:window:group". */
export interface GroupCommandHandler {
  /** Installs the handler on the endpoint; answers its removal. */
  register(endpoint: MainEndpoint): () => void;
}

/**
 * The `Windows` service of the main process: the window groups. The window-group layer fills it; the runtime only
 * registers it and the main process reaches it through this interface.
 */
export interface WindowsService {
  createGroup(options?: Record<string, unknown>): Promise<WindowsGroup>;
  getFocused(): WindowsGroup | undefined;
  getGroupById(id: number | string): WindowsGroup | undefined;
  findGroup(predicate: (group: WindowsGroup) => boolean): WindowsGroup | undefined;
  findWindow(predicate: (tab: WindowsTab) => boolean): WindowsTab | null | undefined;
  forEachGroup(fn: (group: WindowsGroup) => void): unknown;
  /** "window:group:create" (group) for every new group. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  on(event: string, listener: (...args: any[]) => unknown): unknown;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners receive the arguments of whichever event they serve
  off(event: string, listener: (...args: any[]) => unknown): unknown;
  setUrisCodec(codec: UrisCodec): this;
  setMainOptions(options: { icon?: string; webPreferences?: WebPreferences; [option: string]: unknown }): this;
  setTabsOptions(options: TabsOptions): this;
  setSideOptions(options: { enabled?: boolean; [option: string]: unknown }): this;
  /** The group command handler, with the given commands (by short name, "goHome") replaced. */
  createCommandHandler?(overrides: GroupCommandOverrides): GroupCommandHandler;
  /** The tab submenu ("menu.tab.name") over the focused group's actions. */
  createTabMenu?(translation: Record<string, string>, options: { debug: boolean; sidebar: boolean }): ShellMenuItem;
}
