// @quillvane/windows/page: the page side of the window groups: the start-up client and the mirrors over it.
export { IpcEventTarget } from './ipc-event-target';
export type { PageMessaging } from './ipc-event-target';
export { WindowGroupIpcClient } from './window-group-ipc-client';
export type { GroupClient } from './window-group-ipc-client';
export { RpcTabWindow } from './rpc-tab-window';
export { RpcWindowGroup } from './rpc-window-group';
export type { SavedGroup } from './rpc-window-group';
export { IpcSidebar } from './ipc-sidebar';
export { IpcDownloads } from './ipc-downloads';
export { AsyncTaskHooks, DEFAULT_TASK_TIMEOUT, taskKey } from './async-task-hooks';
export type { PendingTask, TaskAnswer, TaskSend, TaskSettings } from './async-task-hooks';
export { SidebarRpcClient } from './sidebar-rpc-client';
export type { RequestOptions, SidebarProcess, TaskProgress } from './sidebar-rpc-client';
// The tab-bar frame and the sidebar frame (WindowFrameKit).
export { WindowFrame } from './frame/window-frame';
export { TabBar, TabList, TabLabel, TabFavicon, FaviconImage, DefaultPageIcon, RestoreIcon } from './frame/tab-bar';
export type { FrameGroup } from './frame/tab-bar';
export { NavigationBar, GroupNavigationBar, PageStateIcon, isOpenableText } from './frame/navigation-bar';
export { FindInPageBox } from './frame/find-in-page-box';
export {
  ZoomControl,
  FullscreenButton,
  DownloadButton,
  SidebarToggle,
  MIN_ZOOM,
  MAX_ZOOM,
} from './frame/group-buttons';
export { SidebarLayout, ResizeBar } from './frame/sidebar-layout';
export type { DragMove, DragObserver, SidebarLayoutProps } from './frame/sidebar-layout';
