import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MessageChannel } from 'node:worker_threads';
import { NgLoggers, type Logger } from '@zembra/core';
import { AppPaths } from '../app-paths';
import type { Browser, BrowserContext } from 'playwright-core';
import type { AppPathName } from '../app';
import type { ShellMessageChannel, ShellMessagePort } from '../ipc';
import type { ShellMenuItem } from '../menu';
import type { PageContents } from '../page-contents';
import type { Shell } from '../shell';
import type { ShellWindow } from '../window';
import { OriginRoutes } from '../origin-routes';
import { SimApp } from '../sim/sim-app';
import { SimAutoUpdater } from '../sim/sim-auto-updater';
import type { SimDialogAnswer } from '../sim/sim-dialogs';
import { SimImages } from '../sim/sim-image';
import { SimMainEndpoint } from '../sim/sim-ipc';
import { SimNotifications } from '../sim/sim-notifications';
import { originOf, type SimSentMessage } from '../sim/sim-records';
import { SimScreen } from '../sim/sim-screen';
import { SimSystem } from '../sim/sim-system';
import { SimTrays } from '../sim/sim-tray';
import { browserSettings, launchOptions, withResolverRules, type BrowserSettings } from './browser-launch';
import { prepareProfile, ProfileLock } from './browser-profile';
import { ExtensionProxy, withProxyExtension, writeProxyExtension } from './proxy-extension';
import { AppServer } from './app-server';
import { ChromiumClipboard } from './chromium-clipboard';
import { ChromiumPageContents, type ContentsHost } from './chromium-contents';
import { ChromiumDialogs } from './chromium-dialogs';
import { ChromiumMenus } from './chromium-menus';
import { ChromiumNetLog } from './chromium-net-log';
import { ChromiumSession, ChromiumSessions } from './chromium-session';
import { ChromiumWindow, ChromiumWindows } from './chromium-window';
import { DesktopFileDialog } from './desktop-file-dialog';
import { DesktopNotifications } from './desktop-notifications';
import { DesktopSystem } from './desktop-system';
import { RefusalLog, type BlockedAct } from './refusal-log';
import { ResourceReader } from './resource-reader';
import { WIRE_LIMITS } from './wire-limits';
import { HostPage, type DroppedMessage, type HostEvents, type OpenerMatch, type WireSender } from './host-page';

export interface ChromiumShellOptions {
  /** The settings (`QUILLVANE_CHROMIUM`, `QUILLVANE_HEADLESS`, `QUILLVANE_DEBUG_PORT`); the process's by default. */
  env?: Record<string, string | undefined>;
  name?: string;
  version?: string;
  /** The application folder; the pages are served from its `dist/pages` unless `pagesRoot` says otherwise. */
  appPath?: string;
  pagesRoot?: string;
  /** Loopback port of the page server; 0 for any free one. The pages' origin names no port. */
  appPort?: number;
  /** Further origins whose documents count as the application's own. */
  appOrigins?: string[];
  paths?: Partial<Record<AppPathName, string>>;
  /** How long a load may take before it fails with -7 "ERR_TIMED_OUT". */
  loadTimeoutMs?: number;
  /** Keep every message between the main process and the pages in `sent` (tests); off, nothing is kept. */
  recordMessages?: boolean;
  /** Further browser switches ("--host-resolver-rules=…"); one that turns the layer's safety off is refused. */
  browserArgs?: readonly string[];
  /** Where the shell writes what it refused of the pages; "desktop.chromium" by default. */
  logger?: Logger;
}

/** A call of the application's binding from a world that may not hold it. */
export interface RefusedCall {
  url: string;
  origin: string;
  binding: string;
}

const BLOCKED_KEPT = 100;

// Required rather than imported: an import has Node scan the driver's bundle of some megabytes for its export names
// first, and every start waits for the driver before it can launch the browser.
const { chromium } = createRequire(import.meta.url)('playwright-core') as typeof import('playwright-core');

/** Set for an application that another one started again (`relaunch`): it runs on its own, with no parent to follow. */
export const RELAUNCHED_SETTING = 'QUILLVANE_RELAUNCHED';

/**
 * The shell layer over a real Chromium: a window is a browser window showing a host document, each page a frame of it
 * placed where the main process says; pages talk to the main process through protocol bindings that name their frame.
 */
export class ChromiumShell implements Shell {
  readonly kind = 'chromium';
  readonly app: SimApp;
  readonly ipc = new SimMainEndpoint();
  readonly sessions: ChromiumSessions;
  readonly windows: ChromiumWindows;
  readonly menus: ChromiumMenus;
  readonly trays = new SimTrays();
  /** Recorded when headless; with a display, the desktop's notification service. */
  readonly notifications: SimNotifications | DesktopNotifications;
  readonly dialogs: ChromiumDialogs;
  readonly clipboard: ChromiumClipboard;
  /** Recorded when headless; with a display, the desktop's opener. */
  readonly system: SimSystem | DesktopSystem;
  readonly screen = new SimScreen();
  readonly images = new SimImages();
  readonly netLog = new ChromiumNetLog();
  readonly originRoutes = new OriginRoutes();
  // A browser has no installer of its own: updates are checked over the feed and installed by quitting.
  readonly autoUpdater = new SimAutoUpdater(() => this.app.quit());
  readonly settings: BrowserSettings;
  /** Calls of a page to a binding its world may not use, refused. */
  readonly refused: RefusedCall[] = [];
  /** The latest pop-ups and navigations the shell blocked, in order; the log counts them per page. */
  readonly blocked: BlockedAct[] = [];
  /** Settles once the browser runs and the pages are served; rejects with the error record of a failed start. */
  readonly started: Promise<void>;
  private readonly _browser: Promise<Browser>;
  /** The browser's own context, on the profile in the user's data folder. */
  private readonly _profile: Promise<BrowserContext>;
  private readonly _lock: ProfileLock;
  private _profileOwner: string | undefined;
  private readonly _server: Promise<AppServer>;
  private readonly _contents = new Map<number, ChromiumPageContents>();
  private readonly _parking = new Map<ChromiumSession, Promise<HostPage>>();
  private readonly _readers = new Map<ChromiumSession, ResourceReader>();
  private readonly _ports: ShellMessagePort[] = [];
  private readonly _scripts = new Map<string, { mtimeMs: number; size: number; text: string }>();
  private readonly _paths: AppPaths;
  private readonly _appOrigins: string[];
  private readonly _pagesRoot: string;
  private readonly _logger: Logger;
  private readonly _refusals: RefusalLog;
  private _origin = '';
  private _engineVersion = '';
  private _focused: ChromiumPageContents | undefined;
  private _contentsIds = 0;
  private _windowIds = 0;
  private _closing: Promise<void> | undefined;
  private readonly _env: Record<string, string | undefined>;

  constructor(options: ChromiumShellOptions = {}) {
    const env = options.env ?? process.env;
    this._env = env;
    this.settings = browserSettings(env);
    this._logger = options.logger ?? NgLoggers.getLogger('desktop.chromium');
    this._refusals = new RefusalLog(this._logger);
    this._paths = new AppPaths(options.paths, 'quillvane-chromium-');
    this._appOrigins = [...(options.appOrigins ?? [])];
    const appPath = resolve(options.appPath ?? process.cwd());
    const name = options.name ?? 'Quillvane';
    const desktop = !this.settings.headless;
    this.system = desktop ? new DesktopSystem(env) : new SimSystem();
    this.notifications = desktop ? new DesktopNotifications(env, name) : new SimNotifications();
    this.dialogs = new ChromiumDialogs(desktop ? new DesktopFileDialog(env) : undefined);
    const version = options.version ?? '0.1.0';
    const userAgent = `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) ${name}/${version} Safari/537.36`;
    // One application per user folder: a second start ends here, before it touches the profile.
    const userData = this._paths.get('userData');
    this._lock = ProfileLock.take(userData);
    const profile = prepareProfile(userData);
    this._pagesRoot = resolve(options.pagesRoot ?? join(appPath, 'dist', 'pages'));
    this._server = AppServer.start(this._pagesRoot, options.appPort ?? 0, this.originRoutes);
    // The profile's proxy changes at run time through the shell's own extension, the one extension the browser runs.
    const extension = writeProxyExtension(profile);
    const launch = withProxyExtension(launchOptions(this.settings, options.browserArgs, process.getuid?.()), extension);
    // The browser sends the pages' host to the page server, whose port it learns first.
    this._profile = this._server.then((server) =>
      chromium.launchPersistentContext(profile, {
        ...launch,
        args: withResolverRules(launch.args, [server.resolverRule]),
        // The display and the rest of the settings are the shell's, not only the process's.
        env: Object.fromEntries(
          Object.entries(env).filter((entry): entry is [string, string] => entry[1] !== undefined),
        ),
        viewport: null,
        acceptDownloads: true,
        userAgent,
      }),
    );
    const proxy = new ExtensionProxy(this._profile, extension);
    this._browser = this._profile.then(async (context) => {
      // The browser opens the profile with a page of its own, and would end with its last window: that page stays,
      // out of the way, so that the browser lives as long as the application, between its windows too.
      const [anchor] = context.pages();
      if (anchor && !this.settings.headless) {
        const cdp = await context.newCDPSession(anchor);
        const { windowId } = await cdp.send('Browser.getWindowForTarget');
        await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
        await cdp.detach();
      }
      return context.browser() as Browser;
    });
    const browserCdp = this._browser.then((browser) => browser.newBrowserCDPSession());
    browserCdp
      .then(async (cdp) => {
        // Every new target waits for this session before its first request: a popup goes before it fetches its
        // address, which its opener's handler may load instead; any other target goes on at once.
        cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
          const popup = targetInfo.type === 'page' && targetInfo.openerFrameId !== undefined;
          if (popup) this._popup(targetInfo.openerFrameId as string);
          const done = popup
            ? cdp.send('Target.closeTarget', { targetId: targetInfo.targetId })
            : cdp.send('Target.detachFromTarget', { sessionId });
          done.catch(() => undefined);
        });
        await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: true });
      })
      // a browser that failed or closed meanwhile opens no windows either
      .catch(() => undefined);
    this.sessions = new ChromiumSessions(
      (partition) =>
        new ChromiumSession(partition, userAgent, {
          browser: this._browser,
          browserCdp,
          downloads: () => this._paths.get('downloads'),
          // A frame inside a page (a site's export frame, say) belongs to the page that holds it.
          contentsOfFrame: (frameId) =>
            [...this._contents.values()].find((contents) => {
              const placed = contents.placement;
              return placed !== undefined && placed.host.viewIdOf(frameId) === placed.frameId;
            }),
          requestLogin: (request) => this.app.requestLogin(request),
          appHost: () => this._origin.replace(/^https?:\/\//, ''),
          warn: (text) => this._logger.warn(text),
          ...(this._claimProfile(partition) ? { profile: this._profile, profileProxy: proxy } : {}),
        }),
    );
    this.menus = new ChromiumMenus(this);
    const contents = this._contentsHost(options.loadTimeoutMs ?? 30_000, options.recordMessages === true);
    this.windows = new ChromiumWindows(
      {
        contents,
        screen: this.screen,
        headless: this.settings.headless,
        nextWindowId: () => ++this._windowIds,
        openHost: (own, window) => this._openHost(own.session, window),
      },
      () => [...this._contents.values()],
      () => this.app.allWindowsClosed(),
    );
    const paths = (pathName: AppPathName) => this._paths.get(pathName);
    const engine = () => this._engineVersion;
    this.app = new SimApp(
      {
        name,
        version,
        platform: process.platform,
        arch: process.arch,
        get engineVersion() {
          return engine();
        },
        appPath,
        isPackaged: false,
        installerEvent: false,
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
    this.started = Promise.all([this._browser, this._server]).then(
      ([browser, server]) => {
        this._origin = server.origin;
        this._engineVersion = browser.version();
        this.app.makeReady();
      },
      (error: unknown) => {
        throw {
          id: 'desktop.chromium.start.failed',
          defaultMessage: `浏览器或页面服务启动失败：${error instanceof Error ? error.message : String(error)}`,
          values: { executablePath: this.settings.executablePath, reason: String(error) },
        };
      },
    );
    this.started.catch(() => undefined);
    this.clipboard = new ChromiumClipboard({
      browser: this._browser,
      started: this.started,
      origin: () => this._origin,
      headless: this.settings.headless,
      images: this.images,
    });
    // The browser is the shell's own process: it goes when the application quits.
    this.app.on('quit', () => void this.close());
  }

  // ---- test controls, as the in-process shell has them ----

  /** Every message between the main process and a page, in order, when the shell was asked to record them. */
  readonly sent: SimSentMessage[] = [];

  /** The messages sent to or from a page, optionally on one channel. */
  messagesOf(contents: PageContents, channel?: string): SimSentMessage[] {
    return this.sent.filter(
      (message) => message.contentsId === contents.id && (channel === undefined || message.channel === channel),
    );
  }

  /** The user clicks a menu item, given itself or by id (see `SimShell.clickMenuItem`). */
  clickMenuItem(
    target: string | ShellMenuItem,
    options: { window?: ShellWindow; accelerator?: boolean } = {},
  ): boolean {
    return this.menus.clicker.click(target, options);
  }

  /** The user presses a shortcut of the menus. */
  pressAccelerator(accelerator: string, options: { window?: ShellWindow } = {}): boolean {
    return this.menus.clicker.press(accelerator, options);
  }

  /** Menu roles the user invoked, in order. */
  get roles(): ReadonlyArray<{ role: string; windowId: number | undefined }> {
    return this.menus.clicker.roles;
  }

  /** Queues the answer of the next dialog instead of drawing it. */
  answerDialog(answer: SimDialogAnswer): this {
    this.dialogs.answerNext(answer);
    return this;
  }

  /** The origin the application's pages are served under (known once started). */
  get origin(): string {
    return this._origin;
  }

  createMessageChannel(): ShellMessageChannel {
    const channel = new MessageChannel();
    this._ports.push(channel.port1, channel.port2);
    return channel;
  }

  dispose(): void {
    void this.close();
  }

  /** Closes every window, the browser and the pages' server; settles when all is gone. */
  close(): Promise<void> {
    this._closing ??= (async () => {
      for (const window of this.windows.getAll()) window.destroy();
      for (const contents of [...this._contents.values()]) contents.destroy();
      for (const port of this._ports) port.close();
      for (const tray of this.trays.all) tray.destroy();
      this._refusals.dispose();
      await Promise.all(this.sessions.all().map((session) => session.dispose()));
      // Closing the profile's context ends the browser, which writes the profile out first.
      await (await this._profile.catch(() => undefined))?.close().catch(() => undefined);
      await (await this._server.catch(() => undefined))?.close();
      this._lock.release();
      this._paths.dispose();
      // Started again only now that the folder, the ports and the browser are free.
      if (this.app.exitCode !== undefined && this.app.relaunches.length > 0) this._relaunch();
    })();
    return this._closing;
  }

  // ---- inner working ----

  // The same program with the same settings, on its own: this process is about to end.
  private _relaunch(): void {
    const asked = this.app.relaunches.at(-1) ?? {};
    const child = spawn(
      asked.execPath ?? process.execPath,
      asked.args ?? [...process.execArgv, ...process.argv.slice(1)],
      {
        cwd: process.cwd(),
        env: { ...this._env, [RELAUNCHED_SETTING]: '1' },
        detached: true,
        stdio: 'inherit',
      },
    );
    child.on('error', (error) => this._logger.error('[ChromiumShell] 重新启动失败', error));
    child.unref();
  }

  private _dropped({ url, reason, size }: DroppedMessage): void {
    // The frame's address as Chromium has it may be far longer than a log line should be.
    const from = url.slice(0, WIRE_LIMITS.url);
    this._logger.warn(
      reason === 'size'
        ? `[ChromiumShell] 丢弃来自'${from}'的消息：长度${size ?? 0}超过上限${WIRE_LIMITS.message}`
        : `[ChromiumShell] 丢弃来自'${from}'的消息：超过每秒${WIRE_LIMITS.perSecond}条，本秒其余消息一并丢弃`,
    );
  }

  private _contentsHost(loadTimeoutMs: number, recordMessages: boolean): ContentsHost {
    return {
      ipc: this.ipc,
      loadTimeoutMs,
      nextId: () => ++this._contentsIds,
      sessionOf: (preferences) =>
        (preferences?.session as ChromiumSession | undefined) ??
        this.sessions.fromPartition(preferences?.partition ?? ''),
      parking: (session) => {
        let host = this._parking.get(session);
        if (!host) {
          host = this._openHost(session, undefined);
          this._parking.set(session, host);
        }
        return host;
      },
      readScript: (path) => this._readScript(path),
      reader: (session) => {
        let reader = this._readers.get(session);
        if (!reader) {
          const proxy = session.browserProxy();
          reader = new ResourceReader(
            async () =>
              (await this._browser).newContext({
                viewport: null,
                userAgent: session.getUserAgent(),
                ...(proxy ? { proxy } : {}),
              }),
            loadTimeoutMs,
          );
          this._readers.set(session, reader);
        }
        return reader;
      },
      isApplication: (origin) => this._applicationOrigins().includes(origin),
      addContents: (contents) => this._contents.set(contents.id, contents),
      removeContents: (contents) => this._contents.delete(contents.id),
      setFocused: (contents) => {
        if (this._focused === contents) return;
        const previous = this._focused;
        this._focused = contents;
        previous?.emit('blur');
        contents?.emit('focus');
      },
      getFocused: () => this._focused,
      // A running application keeps no copy of its messages: they would pile up for as long as it runs.
      record: (message) => {
        if (recordMessages) this.sent.push(message);
      },
      dropped: (dropped) => this._dropped(dropped),
      servedAddressOf: (fileUrl) => {
        let path: string;
        try {
          path = fileURLToPath(fileUrl);
        } catch {
          return undefined;
        }
        const within = relative(this._pagesRoot, path);
        if (!this._origin || within.startsWith('..') || isAbsolute(within)) return undefined;
        return `${this._origin}/${within.split(sep).map(encodeURIComponent).join('/')}`;
      },
      openWindow: (webPreferences) => this.windows.create({ webPreferences }).contents,
    };
  }

  // A frame opened a window the user asked for: the browser's popup goes, the view holding the opener frame decides
  // through its handler.
  private _popup(openerFrameId: string): void {
    const hosts = new Set([...this._contents.values()].map((contents) => contents.placement?.host));
    let match: OpenerMatch | undefined;
    for (const host of hosts) match ??= host?.takeWindowOpen(openerFrameId);
    const opener = match ? this._contents.get(match.frame.id) : undefined;
    if (!match || !opener) return;
    const { asked } = match;
    // An application page opens in a tab from the application alone, never from an outside document's click.
    const application = (url: string) => this._applicationOrigins().includes(originOf(url));
    if (application(asked.url) && !application(match.openerUrl))
      return this._block({ kind: 'popup', url: asked.url, by: match.openerUrl });
    // A window asked with a size, a place or as a popup is a window; anything else a tab, as browsers do.
    const sized = asked.windowFeatures.some((feature) => /^(width|height|left|top|popup)\b/.test(feature));
    opener.openWindow({
      url: asked.url,
      frameName: asked.windowName === '_blank' ? '' : asked.windowName,
      disposition: sized ? 'new-window' : 'foreground-tab',
      features: asked.windowFeatures.join(','),
    });
  }

  private _block(act: BlockedAct): void {
    // A page may ask without end: the record keeps the latest, the log counts them at a bounded rate.
    if (this.blocked.length >= BLOCKED_KEPT) this.blocked.shift();
    this.blocked.push(act);
    this._refusals.note(act);
  }

  // Every frame session of a view takes its start-up scripts: a file is read again only once it changed.
  private _readScript(path: string): string | undefined {
    try {
      const { mtimeMs, size } = statSync(path);
      const kept = this._scripts.get(path);
      if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.text;
      const text = readFileSync(path, 'utf8');
      this._scripts.set(path, { mtimeMs, size, text });
      return text;
    } catch {
      this._scripts.delete(path);
      return undefined;
    }
  }

  /**
   * Whether the partition's session lives in the browser profile: the first "persist:" partition asked for does; the
   * browser has one profile, so any other stays in memory, with a warning.
   */
  private _claimProfile(partition: string): boolean {
    if (!partition.startsWith('persist:')) return false;
    this._profileOwner ??= partition;
    if (this._profileOwner === partition) return true;
    this._logger.warn(
      `[ChromiumShell] 会话'${partition}'的数据只保存在内存中：浏览器资料夹已由会话'${this._profileOwner}'使用`,
    );
    return false;
  }

  private _applicationOrigins(): string[] {
    return [this._origin, ...this._appOrigins].filter(Boolean);
  }

  private async _openHost(session: ChromiumSession, window: ChromiumWindow | undefined): Promise<HostPage> {
    await this.started;
    const context = await session.context();
    const events: HostEvents = {
      onHostMessage: (message) => this._hostMessage(window, message),
      onRefused: (sender: WireSender, binding) =>
        this.refused.push({ url: sender.url, origin: sender.origin, binding }),
      onDropped: (dropped) => this._dropped(dropped),
      onRequestPaused: (host, event, cdp) => void session.paused(host, event, cdp),
      onAuthRequired: (host, event, cdp) => void session.authRequired(host, event, cdp),
      onFrameSession: (cdp) => this.netLog.watch(cdp),
      onPopupBlocked: (url, by) => this._block({ kind: 'popup', url, by }),
      onNavigationRefused: (url, by) => this._block({ kind: 'navigation', url, by }),
    };
    const host = await HostPage.open(
      context,
      () => this._applicationOrigins(),
      events,
      session.getUserAgent(),
      this._origin,
    );
    this.netLog.watch(host.cdp);
    await session.addHost(host);
    return host;
  }

  private _hostMessage(window: ChromiumWindow | undefined, message: Record<string, unknown>): void {
    if (message.k === 'resize' && window)
      window.contentResized({ width: Number(message.width), height: Number(message.height) });
    else if (message.k === 'menu-click') this.menus.clickDrawn(Number(message.command), window);
    else if (message.k === 'menu-closed') this.menus.closeDrawn();
    else if (message.k === 'box')
      this.dialogs.answerDrawn(Number(message.id), Number(message.response), message.checked === true);
  }
}
