import type { ShellCancelEvent, ShellEvents } from './emitter';
import type { ShellIcon } from './image';
import type { PageContents } from './page-contents';

/** Who asks for a login: an HTTP server, or a proxy (then `isProxy`). */
export interface LoginAuthInfo {
  isProxy: boolean;
  /** "basic", "digest", ... */
  scheme: string;
  host: string;
  port: number;
  realm: string;
}

export interface LoginRequest {
  /** The address being requested. */
  url: string;
  authInfo: LoginAuthInfo;
  /** The page whose request met the challenge; absent for requests of no page. */
  contents?: PageContents;
}

export interface LoginCredentials {
  username: string;
  password: string;
}

/** Answers a login challenge; nothing (or no call at all) lets the request fail. */
export type LoginAnswer = (credentials?: LoginCredentials) => void;

/** The folders the shell knows for the current user and application. */
export type AppPathName = 'home' | 'appData' | 'userData' | 'temp' | 'downloads' | 'logs' | 'exe';

export interface AppEvents {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  [event: string]: (...args: any[]) => void;
  ready: () => void;
  /** Before any window closes on quitting; `preventDefault` cancels the quit. */
  'before-quit': (event: ShellCancelEvent) => void;
  /** After every window closed on quitting; `preventDefault` cancels the quit. */
  'will-quit': (event: ShellCancelEvent) => void;
  quit: (exitCode: number) => void;
  /** The last window closed while the application was not quitting. Without a listener the application quits. */
  'window-all-closed': () => void;
  /** The user asked for the application again (macOS dock icon). */
  activate: () => void;
  /**
   * A request met an authentication challenge. A listener that answers calls `preventDefault` first and then
   * `answer`; when nobody prevents the default, the request fails.
   */
  login: (event: ShellCancelEvent, request: LoginRequest, answer: LoginAnswer) => void;
}

export interface RelaunchOptions {
  /** The arguments of the new instance; this one's own by default. */
  args?: string[];
  /** Its program; this one's by default. */
  execPath?: string;
}

/** Application lifecycle and facts. */
export interface ShellApp extends ShellEvents<AppEvents> {
  /** The application's name as the shell reports it. */
  readonly name: string;
  readonly version: string;
  /** Operating-system name: "darwin", "win32", "linux". */
  readonly platform: string;
  /** Processor architecture: "x64", "arm64". */
  readonly arch: string;
  /** The web engine's full version, e.g. "128.0.6613.36"; empty when unknown. */
  readonly engineVersion: string;
  /** The application folder (the folder holding the application's code and assets). */
  readonly appPath: string;
  readonly isPackaged: boolean;
  /** The User-Agent that requests without a session of their own carry. */
  userAgentFallback: string;
  getPath(name: AppPathName): string;
  isReady(): boolean;
  /** Resolves once the shell is ready (at once when it already is). */
  whenReady(): Promise<void>;
  /**
   * Whether the process was started only to handle an installer event (install, update, uninstall shortcuts);
   * such a process must quit at once.
   */
  isInstallerEvent(): boolean;
  /** Asks to quit: "before-quit", the windows close, "will-quit", then "quit" with exit code 0. */
  quit(): void;
  /** Ends at once with the exit code, asking nobody. */
  exit(code?: number): void;
  /**
   * Starts a new instance, with the same settings and user folder, once this one has quit (the last options asked
   * count); nothing happens while the application does not quit.
   */
  relaunch(options?: RelaunchOptions): void;
  /** Brings the application to the front; `steal` takes focus from other applications. */
  focus(options?: { steal?: boolean }): void;
  /** Windows task-bar grouping id. */
  setAppUserModelId(id: string): void;
  /** The macOS dock icon; a no-op elsewhere. */
  setDockIcon(icon: ShellIcon): void;
}
