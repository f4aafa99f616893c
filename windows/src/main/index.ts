// @quillvane/windows/main: the window groups of the main process over the shell layer.
export { SchemeUriCodec } from './scheme-uri-codec';
export { PrivateUriPolicy } from './private-uri-policy';
export type { PrivatePolicy, PrivateUriOptions } from './private-uri-policy';
export { UriFactory } from './uri-factory';
export type { UriCodecLike, UriFactoryOptions } from './uri-factory';
export { IpcContentsTarget } from './ipc-contents-target';
export type { SyncAnswer } from './ipc-contents-target';
export { TabChannelClient, GroupChannelClient, SidebarChannelClient } from './channel-clients';

export type { DownloadRecord } from './download-record';
export { DownloadFiles, MAX_DOWNLOAD_FILE_SIZE, DOWNLOAD_KEEP_MS } from './download-files';
export { TabWindow } from './tab-window';
export type { TabHost, TabSaves, TabState, TabWindowProps } from './tab-window';
export { SidebarView } from './sidebar-view';
export type { SidebarGroup, SidebarTaskOptions, SidebarViewProps } from './sidebar-view';
export { SidebarViewFactory } from './sidebar-view-factory';
export { TabsBarTarget } from './tabs-bar-target';
export { groupLayout, TAB_BAR_HEIGHT } from './group-layout';
export type { GroupLayout, GroupLayoutInput } from './group-layout';
export { menuPlacement, textWidth } from './menu-placement';
export type { MenuItemText, MenuPlacementInput } from './menu-placement';
export { WindowGroup } from './window-group';
export type {
  DownloadFactoryLike,
  DownloadObserverLike,
  GroupContextMenuArgs,
  GroupSaves,
  PresetOut,
  WindowGroupOptions,
} from './window-group';
export { WindowGroups } from './window-groups';
export type { DownloadContext, DownloadFactorySource, WindowGroupsOptions } from './window-groups';
export { groupAddresses } from './group-addresses';
export type { GroupAddresses, GroupAddressOptions } from './group-addresses';
export { WindowGroupCommands } from './window-group-commands';
export type { CommandGroups, CommandOverride } from './window-group-commands';
export { DownloadFactory } from './download-factory';
export type { DownloadFactoryOptions } from './download-factory';
export { DownloadObserver } from './download-observer';
export type { DownloadHost, DownloadObserverOptions, DownloadStartContext } from './download-observer';
export { DownloadNames } from './download-names';
export { ContextMenuBuilder } from './context-menu-builder';
export type { ContextMenuGroupProps } from './context-menu-builder';
export { ContextMenus } from './context-menus';
export type {
  ContextMenuContext,
  ContextMenuHook,
  ContextMenuHookArgs,
  ContextMenuOptions,
  ContextMenuSource,
} from './context-menus';
export { ContextImages } from './context-images';
export type { ContextImagesHost, ImageReading } from './context-images';
export { TabMenu } from './tab-menu';
export type { TabAction, TabActions, TabMenuGroups, TabMenuOptions, TabMenuTranslate } from './tab-menu';
