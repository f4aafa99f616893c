// @quillvane/desktop: the desktop shell layer: one interface, chosen by QUILLVANE_SHELL.
export type { Shell } from './shell';
export { createShell } from './shell-factory';
export type { CreateShellOptions } from './shell-factory';
export { Emitter, cancelEvent } from './emitter';
export type { Disposer, EventMap, ShellCancelEvent, ShellEvents } from './emitter';
export type {
  AppEvents,
  AppPathName,
  LoginAnswer,
  LoginAuthInfo,
  LoginCredentials,
  LoginRequest,
  RelaunchOptions,
  ShellApp,
} from './app';
export type { AutoUpdaterEvents, ShellAutoUpdater } from './auto-updater';
export type { Point, Rectangle, ShellDisplay, ShellScreen, Size } from './geometry';
export type { ShellIcon, ShellImage, ShellImages } from './image';
export type {
  FrameInfo,
  IpcInvokeEvent,
  IpcInvokeHandler,
  IpcMainEvent,
  IpcMainListener,
  IpcPageEvent,
  IpcPageListener,
  IpcSenderEvent,
  MainEndpoint,
  PageEndpoint,
  ShellMessageChannel,
  ShellMessagePort,
} from './ipc';
export type {
  ContextMenuParams,
  DevToolsOptions,
  EditFlags,
  FindInPageOptions,
  FoundInPageResult,
  LoadFailedDetails,
  LoadFailure,
  LoadedResource,
  LoadOptions,
  NavigationEvent,
  PageContents,
  PageContentsEvents,
  PageHistory,
  WindowOpenAnswer,
  WindowOpenCreateOptions,
  WindowOpenDetails,
  WindowOpenHandler,
} from './page-contents';
export { RESOURCE_READ_FAILURES } from './resource-reads';
export type { ResourceReadOptions } from './resource-reads';
export { OriginRoutes } from './origin-routes';
export type { OriginAnswer, OriginHandler, OriginRequest, ShellOriginRoutes } from './origin-routes';
export { securePreferences } from './web-preferences';
export type { EffectivePreferences, WebPreferences } from './web-preferences';
export type {
  BeforeSendHeadersAnswer,
  BeforeSendHeadersDetails,
  BeforeSendHeadersHook,
  Cookie,
  CookieDetails,
  CookieFilter,
  DownloadItem,
  DownloadItemEvents,
  HeadersReceivedAnswer,
  HeadersReceivedDetails,
  HeadersReceivedHook,
  NetLogOptions,
  PreloadScript,
  ProxyConfig,
  SessionEvents,
  SessionRequestHooks,
  ShellCookies,
  ShellNetLog,
  ShellSession,
  ShellSessions,
} from './session';
export type { PageView, ShellWindow, ShellWindows, ViewOptions, WindowEvents, WindowOptions } from './window';
export type {
  MenuClick,
  MenuClickEvent,
  MenuItemTemplate,
  MenuItemType,
  PopupOptions,
  ShellMenu,
  ShellMenuItem,
  ShellMenus,
} from './menu';
export type { ShellTray, ShellTrays, TrayEvents } from './tray';
export type { NotificationEvents, NotificationOptions, ShellNotification, ShellNotifications } from './notification';
export type {
  FileFilter,
  MessageBoxAnswer,
  MessageBoxOptions,
  OpenDialogAnswer,
  OpenDialogOptions,
  SaveDialogAnswer,
  SaveDialogOptions,
  ShellDialogs,
} from './dialog';
export type { ShellClipboard } from './clipboard';
export type { ShellSystem } from './system';
export { ChromiumShell, RELAUNCHED_SETTING } from './chromium/chromium-shell';
export { PROFILE_BUSY } from './chromium/browser-profile';
export type { ChromiumShellOptions, RefusedCall } from './chromium/chromium-shell';
export { SimShell } from './sim/sim-shell';
export type { SimShellOptions } from './sim/sim-shell';
export { SimPageContents } from './sim/sim-contents';
export type { SimOpenWindowOptions, SimPlayOptions } from './sim/sim-contents';
export { SimPage, defaultPageGlobal } from './sim/sim-page';
export type { SimPageWorld, SimStartupScript } from './sim/sim-page';
export { SimPageEndpoint, SimMainEndpoint } from './sim/sim-ipc';
export { SimNetwork } from './sim/sim-network';
export type { SimRequest, SimResponse, SimRoute } from './sim/sim-network';
export { SimDownloadItem } from './sim/sim-download';
export type { SimDownloadSpec } from './sim/sim-download';
export type { SimDialogAnswer, SimDialogRecord } from './sim/sim-dialogs';
export type { SimRequestRecord, SimSentMessage } from './sim/sim-records';
export { settle } from './sim/sim-records';
export { SimWindow, SimView } from './sim/sim-window';
export { SimSession } from './sim/sim-session';
export { SimAutoUpdater } from './sim/sim-auto-updater';
export { SimTray } from './sim/sim-tray';
export { SimNotification } from './sim/sim-notifications';
export { SimMenu, SimMenuItem } from './sim/sim-menu';
