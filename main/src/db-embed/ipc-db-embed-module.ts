import { audienceByBase, type IpcRpcServer, type RpcAcceptOptions } from '@quillvane/bridge/main';
import { Throws, type NgFuncExec } from '@zembra/core';
import type { NgModuleCenter } from '@zembra/modules';
import type { WebPreferences } from '@quillvane/desktop';
import { ModuleBase } from '../modules/module-base';
import type { IpcMainRegister } from '../runtime/ipc-main-register';
import { startupScripts } from '../pages/startup-scripts';
import type { MainRuntime } from '../runtime/main-runtime';
import { DbEmbedRoutes } from './db-embed-routes';
import { linkFrames } from './frame-links';
import { PORTAL_HOSTS, readForPortal } from './portal-reads';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners receive the arguments of whichever event they serve
type Listener = (...args: any[]) => unknown;

/** What this module uses of the window module: its tab presets. */
export interface EmbedWindowsModule {
  on(event: string, listener: Listener): unknown;
  off(event: string, listener: Listener): unknown;
}

/** The embedded-site namespaces are the only ones open to outside pages. */
const EVERY_PAGE: RpcAcceptOptions = { senders: ['application', 'outside'] };
/** What a page copies is the user's: a frame inside the page (an advertisement, a widget) never reads it. */
const TOP_LEVEL_PAGES: RpcAcceptOptions = { ...EVERY_PAGE, topLevelOnly: true };

const invalid = (name: string, value: unknown) =>
  Throws.reject({
    id: 'ipc.db.embed.argument.invalid',
    defaultMessage: `参数'${name}'无效`,
    values: { name, type: typeof value },
  });

/**
 * `ipc.db.embed`: the start-up script and preferences of outside pages, the plugins' feature switches, the
 * clipboard of those pages, the links between such a page and the frames inside it ("embed:frame:link") and the
 * XueXi portal's reads across its own hosts ("embed:portal:read").
 */
export class IpcDbEmbedModule extends ModuleBase {
  readonly manager: DbEmbedRoutes;

  constructor(runtime: MainRuntime, events?: NgFuncExec) {
    super({ name: 'ipc.db.embed', deps: [{ name: 'ipc.windows' }] }, runtime, events);
    this.manager = new DbEmbedRoutes(this.getLogger({ name: 'db.embed' }));
  }

  override mounted(center: NgModuleCenter): void {
    super.mounted(center);
    this._disposes
      .addOnceDispose(this.useModule<EmbedWindowsModule>('ipc.windows', (windows) => this._followTabs(windows)))
      .addOnceDispose(
        this.useModule<{ rpcServer: IpcRpcServer }>('ipc.rpc.server', ({ rpcServer }) => this._serve(rpcServer)),
      );
    const register = this._context.get<IpcMainRegister>('IpcMainRegister');
    if (register)
      this._disposes.addOnceDispose(register.registry({ 'embed:portal:read': readForPortal(PORTAL_HOSTS) }));
    const { shell, envs } = this._context;
    this._disposes.addOnceDispose(linkFrames(shell.ipc, audienceByBase(envs.baseUri), this._logger));
  }

  private _followTabs(windows: EmbedWindowsModule): void {
    const runtime = this._context;
    const scripts = startupScripts(runtime);
    const isApplication = audienceByBase(runtime.envs.baseUri);
    const preset = (address: string, preferences: WebPreferences, result: { targetUrl?: string }) => {
      const target = result.targetUrl ?? address;
      if (target.startsWith('file://') || isApplication({ url: target }) === 'application') {
        this._logger.debug(`[${target}] - 本系统页面使用默认预加载脚本'${preferences.preload ?? ''}'`);
        return;
      }
      Object.assign(preferences, {
        preload: scripts.embed,
        pagePreload: scripts.embedPage,
        nodeIntegration: false,
        nodeIntegrationInWorker: false,
        contextIsolation: true,
        webSecurity: true,
        allowRunningInsecureContent: false,
      });
      this._logger.debug(`[${target}] - 使用预加载脚本${scripts.embed}`);
    };
    windows.on('tab:preset', preset);
    this._disposes.addOnceDispose(() => windows.off('tab:preset', preset));
  }

  private _serve(server: IpcRpcServer): void {
    const manager = this.manager;
    const clipboard = this._context.shell.clipboard;
    this._disposes
      .addOnceDispose(
        server.listen(
          'ipc.db.embed',
          {
            'embed:options:get': () => manager.options,
            'embed:feature:set': (name: unknown, value: unknown) => {
              if (typeof name !== 'string' || name === '') return invalid('name', name);
              manager.setFeature(name, value);
              return undefined;
            },
          },
          EVERY_PAGE,
        ),
      )
      .addOnceDispose(
        server.listen(
          'embed:clipboard',
          {
            read: async () => (await clipboard.readText()) || '',
            copy: (text: unknown) => (typeof text === 'string' ? clipboard.writeText(text) : invalid('text', text)),
          },
          TOP_LEVEL_PAGES,
        ),
      );
  }
}
