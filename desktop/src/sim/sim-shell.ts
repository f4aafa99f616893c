import { dirname } from 'node:path';
import { createContext, runInContext, type Context } from 'node:vm';
import { MessageChannel } from 'node:worker_threads';
import { AppPaths } from '../app-paths';
import type { AppPathName } from '../app';
import { cancelEvent } from '../emitter';
import type { ShellDisplay } from '../geometry';
import type { ShellMessageChannel, ShellMessagePort } from '../ipc';
import type { ShellMenuItem } from '../menu';
import type { PageContents } from '../page-contents';
import type { Shell } from '../shell';
import type { WebPreferences } from '../web-preferences';
import type { ShellWindow } from '../window';
import { SimApp } from './sim-app';
import { SimAutoUpdater } from './sim-auto-updater';
import { SimClipboard } from './sim-clipboard';
import { SimPageContents, type SimPlayOptions } from './sim-contents';
import { SimDialogs, type SimDialogAnswer } from './sim-dialogs';
import { SimDownloadItem, type SimDownloadSpec } from './sim-download';
import type { SimHost } from './sim-host';
import { SimImages } from './sim-image';
import { SimMainEndpoint } from './sim-ipc';
import { MenuClicker } from './menu-clicker';
import { SimMenus } from './sim-menu';
import { OriginRoutes } from '../origin-routes';
import { SimNetLog } from './sim-net-log';
import { SimNetwork, type SimRoute } from './sim-network';
import { SimNotifications } from './sim-notifications';
import type { SimPage, SimStartupScript } from './sim-page';
import { SimIds, settle, type SimRequestRecord, type SimSentMessage } from './sim-records';
import { SimScreen } from './sim-screen';
import { SimSession, SimSessions } from './sim-session';
import { SimSystem } from './sim-system';
import { SimTray, SimTrays } from './sim-tray';
import { SimWindow, SimWindows } from './sim-window';

export interface SimShellOptions {
  name?: string;
  version?: string;
  platform?: string;
  arch?: string;
  /** The web engine's version; "" for an unknown one. */
  engineVersion?: string;
  appPath?: string;
  isPackaged?: boolean;
  /** Folders; the others lie under a temporary folder made on first use and removed by `dispose`. */
  paths?: Partial<Record<AppPathName, string>>;
  /** false: the shell becomes ready only on `app.makeReady()`; else right after construction. */
  autoReady?: boolean;
  installerEvent?: boolean;
  /** Addresses of the application's own pages (prefixes); outside pages' start-up scripts always run isolated. */
  appBase?: string | string[];
  displays?: ShellDisplay[];
  notificationsSupported?: boolean;
}

/**
 * The shell layer in process, deterministic, for tests: windows, views and pages over a scripted network, message
 * endpoints with ports, sessions, downloads, menus, tray, notifications, dialogs and clipboard, each recorded and
 * answerable from a test.
 */
export class SimShell implements Shell {
  readonly kind = 'sim';
  readonly app: SimApp;
  readonly ipc = new SimMainEndpoint();
  readonly network = new SimNetwork();
  readonly sessions: SimSessions;
  readonly windows: SimWindows;
  readonly menus: SimMenus;
  readonly trays = new SimTrays();
  readonly notifications = new SimNotifications();
  readonly dialogs = new SimDialogs();
  readonly clipboard = new SimClipboard();
  readonly system = new SimSystem();
  readonly screen: SimScreen;
  readonly images = new SimImages();
  readonly netLog = new SimNetLog();
  readonly originRoutes = new OriginRoutes();
  readonly autoUpdater = new SimAutoUpdater(() => this.app.quit());
  /** Every message between the main process and a page, in order. */
  readonly sent: SimSentMessage[] = [];
  /** Every page-load request, after the session hooks. */
  readonly requests: SimRequestRecord[] = [];
  private readonly _ids = new SimIds();
  private readonly _clicker: MenuClicker;
  private readonly _scripts = new Map<string, SimStartupScript>();
  private readonly _contents = new Map<number, SimPageContents>();
  private readonly _ports: ShellMessagePort[] = [];
  private readonly _contexts = new WeakMap<object, Context>();
  private readonly _appBase: string[];
  private readonly _paths: AppPaths;
  private _focusedContents: SimPageContents | undefined;
  private _scriptRunner: ((code: string, page: SimPage) => unknown) | undefined;
  private _disposed = false;

  constructor(options: SimShellOptions = {}) {
    const name = options.name ?? 'Quillvane';
    const version = options.version ?? '0.1.0';
    const platform = options.platform ?? process.platform;
    const engineVersion = options.engineVersion ?? '128.0.6613.36';
    this._paths = new AppPaths(options.paths, 'quillvane-sim-');
    this._appBase = [options.appBase ?? []].flat();
    this.screen = new SimScreen(options.displays);
    if (options.notificationsSupported === false) this.notifications.supported = false;
    const userAgent =
      `Mozilla/5.0 (${platformToken(platform)}) AppleWebKit/537.36 (KHTML, like Gecko) ${name}/${version}` +
      (engineVersion ? ` Chrome/${engineVersion}` : '') +
      ' Safari/537.36';
    const host = Object.assign(this._host(), { app: () => this.app });
    const paths = (pathName: AppPathName) => this._paths.get(pathName);
    this.sessions = new SimSessions(
      (partition) => new SimSession(partition, userAgent, this.network, this._ids, this.requests),
    );
    this.menus = new SimMenus(this._ids);
    this.windows = new SimWindows(host, this.screen, () => this.app.allWindowsClosed());
    this._clicker = new MenuClicker({
      get app() {
        return host.app();
      },
      menus: this.menus,
      trays: this.trays,
      windows: () => this.windows.getAll(),
      focusedWindow: () => this.windows.getFocused(),
      windowMenu: (window) => (window as SimWindow).menu,
    });
    this.app = new SimApp(
      {
        name,
        version,
        platform,
        arch: options.arch ?? process.arch,
        engineVersion,
        // Without one given, the folder of the executable, under the shell's own temporary folder.
        get appPath() {
          return options.appPath ?? dirname(paths('exe'));
        },
        isPackaged: options.isPackaged ?? false,
        installerEvent: options.installerEvent ?? false,
        userAgentFallback: userAgent,
        path: paths,
      },
      {
        closeAllWindows: () => {
          for (const window of this.windows.getAll()) window.close();
          return this.windows.getAll().length === 0;
        },
        destroyAllWindows: () => {
          for (const window of this.windows.getAll()) window.destroy();
        },
      },
    );
    if (options.autoReady !== false) queueMicrotask(() => this.app.makeReady());
  }

  createMessageChannel(): ShellMessageChannel {
    const channel = new MessageChannel();
    this._ports.push(channel.port1, channel.port2);
    return channel;
  }

  /** Closes every window, page and port; removes the temporary folder it made. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const window of this.windows.getAll()) window.destroy();
    for (const contents of [...this._contents.values()]) contents.destroy();
    for (const port of this._ports) port.close();
    for (const tray of this.trays.all) tray.destroy();
    this._paths.dispose();
  }

  // ---- test controls ----

  /** What a page's start-up script of that path does when a page loads with it. */
  defineStartupScript(path: string, script: SimStartupScript): this {
    this._scripts.set(path, script);
    return this;
  }

  /** Routes an address of the scripted network (see `SimNetwork.route`). */
  route(match: string | RegExp, route: SimRoute): this {
    this.network.route(match, route);
    return this;
  }

  /** The next load (of an address under `match`) fails; default -2 "ERR_FAILED". */
  failNextLoad(failure?: { code: number; description: string }, match?: string | RegExp): this {
    this.network.failNextLoad(failure, match);
    return this;
  }

  answerDialog(answer: SimDialogAnswer): this {
    this.dialogs.answerNext(answer);
    return this;
  }

  /** Runs executeJavaScript with this function instead of evaluating in the page's global object. */
  setScriptRunner(runner: (code: string, page: SimPage) => unknown): this {
    this._scriptRunner = runner;
    return this;
  }

  /** Plays a page for a test: its endpoint and its global object (see `SimPageContents.play`). */
  playPage(contents: PageContents, options: SimPlayOptions = {}): SimPage {
    return (contents as SimPageContents).play(options);
  }

  /** A new page in a view of its own, loaded with the address; answers its document. */
  async openPage(url: string, webPreferences?: WebPreferences): Promise<SimPage> {
    const view = this.windows.createView({ webPreferences });
    await view.contents.loadURL(url);
    return view.contents.page as SimPage;
  }

  /**
   * The user clicks an item, given itself or by id; an id is looked up in the last open popup, the application menu,
   * the windows' own menus and the tray menus. Answers false for a disabled item.
   */
  clickMenuItem(
    target: string | ShellMenuItem,
    options: { window?: ShellWindow; accelerator?: boolean } = {},
  ): boolean {
    return this._clicker.click(target, options);
  }

  /** The user presses a shortcut: the first item of the menus above with that accelerator is clicked. */
  pressAccelerator(accelerator: string, options: { window?: ShellWindow } = {}): boolean {
    return this._clicker.press(accelerator, options);
  }

  /** Menu roles the user invoked, in order. */
  get roles(): ReadonlyArray<{ role: string; windowId: number | undefined }> {
    return this._clicker.roles;
  }

  clickTray(tray: SimTray, kind: 'click' | 'double-click' | 'right-click' = 'click'): void {
    if (!tray.isDestroyed()) tray.emit(kind);
  }

  /** A page starts a download; answers its item, or undefined when a listener refused it. */
  startDownload(contents: PageContents, spec: SimDownloadSpec): SimDownloadItem | undefined {
    const item = new SimDownloadItem(spec, () => this._paths.get('downloads'));
    const event = cancelEvent();
    (contents.session as SimSession).emit('will-download', event, item, contents);
    if (event.defaultPrevented) {
      item.cancel();
      return undefined;
    }
    return item;
  }

  /** The messages sent to or from a page, optionally on one channel. */
  messagesOf(contents: PageContents, channel?: string): SimSentMessage[] {
    return this.sent.filter(
      (message) => message.contentsId === contents.id && (channel === undefined || message.channel === channel),
    );
  }

  /** Lets pending messages, port deliveries and loads run. */
  settle(rounds?: number): Promise<void> {
    return settle(rounds);
  }

  // ---- inner working ----

  private _runScript(code: string, page: SimPage): unknown {
    if (this._scriptRunner) return this._scriptRunner(code, page);
    let context = this._contexts.get(page.global);
    if (!context) {
      context = createContext(page.global);
      this._contexts.set(page.global, context);
    }
    return runInContext(code, context);
  }

  private _host(): SimHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const shell = this;
    return {
      ids: this._ids,
      ipc: this.ipc,
      network: this.network,
      get sessions() {
        return shell.sessions;
      },
      record: (message) => this.sent.push(message),
      startupScript: (path) => this._scripts.get(path),
      isApplicationAddress: (url) =>
        url === '' ||
        url.startsWith('about:') ||
        url.startsWith('file:') ||
        this._appBase.some((base) => url.startsWith(base)),
      addContents: (contents) => this._contents.set(contents.id, contents),
      removeContents: (contents) => this._contents.delete(contents.id),
      allContents: () => [...this._contents.values()],
      setFocusedContents: (contents) => {
        if (this._focusedContents === contents) return;
        const previous = this._focusedContents;
        this._focusedContents = contents;
        previous?.emit('blur');
        contents?.emit('focus');
      },
      getFocusedContents: () => this._focusedContents,
      openWindowFor: (contents, webPreferences) => {
        this.windows.adopt({ webPreferences }, contents);
      },
      runScript: (code, page) => this._runScript(code, page),
    };
  }
}

function platformToken(platform: string): string {
  if (platform === 'darwin') return 'Macintosh; Intel Mac OS X 10_15_7';
  if (platform === 'win32') return 'Windows NT 10.0; Win64; x64';
  return 'X11; Linux x86_64';
}
