import type { ShellCancelEvent, ShellEvents } from './emitter';
import type { Rectangle, Size } from './geometry';
import type { ShellIcon } from './image';
import type { ShellMenu } from './menu';
import type { PageContents } from './page-contents';
import type { WebPreferences } from './web-preferences';

export interface WindowOptions {
  width?: number;
  height?: number;
  x?: number;
  y?: number;
  minWidth?: number;
  minHeight?: number;
  title?: string;
  icon?: ShellIcon;
  /** false: no system frame and title bar. */
  frame?: boolean;
  /** "default", "hidden", "hiddenInset". */
  titleBarStyle?: string;
  resizable?: boolean;
  transparent?: boolean;
  /** false: made hidden. */
  show?: boolean;
  autoHideMenuBar?: boolean;
  backgroundColor?: string;
  fullscreen?: boolean;
  /** Preferences of the window's own page. */
  webPreferences?: WebPreferences;
}

export interface WindowEvents {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  [event: string]: (...args: any[]) => void;
  /** The window is asked to close; `preventDefault` keeps it open. */
  close: (event: ShellCancelEvent) => void;
  closed: () => void;
  focus: () => void;
  blur: () => void;
  show: () => void;
  hide: () => void;
  resize: () => void;
  move: () => void;
  maximize: () => void;
  unmaximize: () => void;
  minimize: () => void;
  restore: () => void;
  'enter-full-screen': () => void;
  'leave-full-screen': () => void;
}

/** A top-level window: its own page fills it; embedded views lie over it in z-order. */
export interface ShellWindow extends ShellEvents<WindowEvents> {
  readonly id: number;
  /** The window's own page. */
  readonly contents: PageContents;
  title: string;
  /** Embedded views, bottom first. */
  readonly views: readonly PageView[];
  /** Adds the view on top, or at the index (a view already there moves); an index past the end puts it on top. */
  addView(view: PageView, index?: number): void;
  removeView(view: PageView): void;
  loadURL(url: string): Promise<void>;
  show(): void;
  hide(): void;
  isVisible(): boolean;
  focus(): void;
  blur(): void;
  isFocused(): boolean;
  maximize(): void;
  unmaximize(): void;
  isMaximized(): boolean;
  minimize(): void;
  restore(): void;
  isMinimized(): boolean;
  setFullScreen(flag: boolean): void;
  isFullScreen(): boolean;
  getBounds(): Rectangle;
  setBounds(bounds: Partial<Rectangle>): void;
  getContentSize(): Size;
  setBackgroundColor(color: string): void;
  setIcon(icon: ShellIcon): void;
  /** The window's own menu bar (Windows and Linux); null removes it. */
  setMenu(menu: ShellMenu | null): void;
  setMenuBarVisibility(visible: boolean): void;
  setAutoHideMenuBar(hide: boolean): void;
  /** Asks to close ("close", which may be prevented, then "closed"). */
  close(): void;
  /** Closes at once, without "close". */
  destroy(): void;
  isDestroyed(): boolean;
}

export interface ViewOptions {
  webPreferences?: WebPreferences;
  /** A page the shell already made (a window-open), shown in this view instead of a new one. */
  webContents?: PageContents;
}

/** An embedded page view, placed inside a window by the main process. */
export interface PageView {
  readonly contents: PageContents;
  setBounds(bounds: Rectangle): void;
  getBounds(): Rectangle;
  setBackgroundColor(color: string): void;
  setVisible(visible: boolean): void;
  getVisible(): boolean;
}

export interface ShellWindows {
  create(options?: WindowOptions): ShellWindow;
  createView(options?: ViewOptions): PageView;
  /** Open windows, in creation order. */
  getAll(): ShellWindow[];
  getFocused(): ShellWindow | undefined;
  fromId(id: number): ShellWindow | undefined;
  /** The window whose own page or one of whose views holds the page. */
  fromContents(contents: PageContents): ShellWindow | undefined;
  /** Every live page, windows' and views' alike. */
  getAllContents(): PageContents[];
  contentsFromId(id: number): PageContents | undefined;
}
