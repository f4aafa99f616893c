import { cancelEvent, Emitter } from '../emitter';
import type { AppEvents, AppPathName, LoginCredentials, LoginRequest, RelaunchOptions, ShellApp } from '../app';
import type { ShellIcon } from '../image';

export interface SimAppFacts {
  name: string;
  version: string;
  platform: string;
  arch: string;
  engineVersion: string;
  appPath: string;
  isPackaged: boolean;
  installerEvent: boolean;
  userAgentFallback: string;
  path(name: AppPathName): string;
}

export interface SimAppHooks {
  /** Closes every window for a quit; answers false when one of them stayed open. */
  closeAllWindows(): boolean;
  destroyAllWindows(): void;
}

/** The application of the simulated shell; what it was asked is kept for the tests. */
export class SimApp extends Emitter<AppEvents> implements ShellApp {
  userAgentFallback: string;
  /** The exit code once the application quit or exited; undefined while it runs. */
  exitCode: number | undefined;
  /** The relaunches asked for, in order; a shell that runs processes starts the last one once the application quit. */
  readonly relaunches: RelaunchOptions[] = [];
  readonly focusRequests: Array<{ steal?: boolean }> = [];
  appUserModelId: string | undefined;
  dockIcon: ShellIcon | undefined;
  /** Set by a test: the next `setDockIcon` throws this. */
  failDockIcon: unknown;
  private _ready = false;
  private _quitting = false;
  private readonly _readyWaiters: Array<() => void> = [];

  constructor(
    private readonly _facts: SimAppFacts,
    private readonly _hooks: SimAppHooks,
  ) {
    super();
    this.userAgentFallback = _facts.userAgentFallback;
  }

  get name(): string {
    return this._facts.name;
  }

  get version(): string {
    return this._facts.version;
  }

  get platform(): string {
    return this._facts.platform;
  }

  get arch(): string {
    return this._facts.arch;
  }

  get engineVersion(): string {
    return this._facts.engineVersion;
  }

  get appPath(): string {
    return this._facts.appPath;
  }

  get isPackaged(): boolean {
    return this._facts.isPackaged;
  }

  /** Whether the application is in the middle of quitting. */
  get quitting(): boolean {
    return this._quitting;
  }

  getPath(name: AppPathName): string {
    return this._facts.path(name);
  }

  isReady(): boolean {
    return this._ready;
  }

  whenReady(): Promise<void> {
    if (this._ready) return Promise.resolve();
    return new Promise((resolve) => this._readyWaiters.push(resolve));
  }

  isInstallerEvent(): boolean {
    return this._facts.installerEvent;
  }

  /** The shell becomes ready ("ready" fires once). */
  makeReady(): void {
    if (this._ready) return;
    this._ready = true;
    this.emit('ready');
    for (const resolve of this._readyWaiters.splice(0)) resolve();
  }

  quit(): void {
    if (this._quitting || this.exitCode !== undefined) return;
    const before = cancelEvent();
    this.emit('before-quit', before);
    if (before.defaultPrevented) return;
    this._quitting = true;
    if (!this._hooks.closeAllWindows()) {
      this._quitting = false;
      return;
    }
    const will = cancelEvent();
    this.emit('will-quit', will);
    if (will.defaultPrevented) {
      this._quitting = false;
      return;
    }
    this.exitCode = 0;
    this.emit('quit', 0);
  }

  exit(code = 0): void {
    if (this.exitCode !== undefined) return;
    this._quitting = true;
    this._hooks.destroyAllWindows();
    this.exitCode = code;
  }

  relaunch(options: RelaunchOptions = {}): void {
    this.relaunches.push({ ...options });
  }

  focus(options: { steal?: boolean } = {}): void {
    this.focusRequests.push({ ...options });
  }

  setAppUserModelId(id: string): void {
    this.appUserModelId = id;
  }

  setDockIcon(icon: ShellIcon): void {
    if (this.platform !== 'darwin') return;
    if (this.failDockIcon !== undefined) {
      const failure = this.failDockIcon;
      this.failDockIcon = undefined;
      throw failure;
    }
    this.dockIcon = icon;
  }

  /**
   * A request meets an authentication challenge: "login" fires; answers what a listener gave, or nothing when nobody
   * took the challenge.
   */
  requestLogin(request: LoginRequest): Promise<LoginCredentials | undefined> {
    return new Promise((resolve) => {
      const event = cancelEvent();
      let answered = false;
      this.emit('login', event, request, (credentials) => {
        if (answered) return;
        answered = true;
        resolve(credentials);
      });
      if (!event.defaultPrevented && !answered) {
        answered = true;
        resolve(undefined);
      }
    });
  }

  /** Called when the last window closed: "window-all-closed", or a quit when nobody listens. */
  allWindowsClosed(): void {
    if (this._quitting) return;
    if (this.listenerCount('window-all-closed') > 0) this.emit('window-all-closed');
    else this.quit();
  }
}
