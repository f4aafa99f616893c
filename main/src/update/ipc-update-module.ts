/*
 * Connects the update service to the application's start-up, settings and menus. Setup loads or
 * creates the update record, builds the control and the service from the runtime, starts the
 * policy check and then adds the menu item for manual checks. Both kinds of check go through the
 * same service instance. Until setup has got that far, the service and menu item getters answer
 * undefined.
 */
import { join } from 'node:path';
import type { ShellMenuItem } from '@quillvane/desktop';
import { getCacheHome } from '../env/data-homes';
import { readEnvFlags } from '../env/env-flags';
import type { MenuModel } from '../menus/menu-model';
import { ModuleBase } from '../modules/module-base';
import type { ConfigManager } from '../runtime/config-manager';
import type { I18n } from '../runtime/i18n';
import type { MainRuntime } from '../runtime/main-runtime';
import { AppControl } from './app-control';
import { DEFAULT_UPDATE_SERVER, UpdateService, type UpdateNotifier, type UpdateRecord } from './update-service';

export interface IpcUpdateOptions {
  /** `baseUrl` (the update server) and any field of the update record. */
  updater?: { baseUrl?: string } & UpdateRecord;
}

/** Checks for updates at start by policy and on the menu item, downloads them and offers to install them. */
export class IpcUpdateModule extends ModuleBase<IpcUpdateOptions> {
  private _service: UpdateService | undefined;
  private _menuItem: ShellMenuItem | undefined;

  /**
   * The environment supplies the cache home, the package type and the flags; a caller can pass its
   * own to keep those of the process out.
   */
  constructor(
    runtime: MainRuntime,
    private readonly _env: NodeJS.ProcessEnv = process.env,
  ) {
    super({ name: 'ipc.update', deps: [{ name: 'ipc.windows' }] }, runtime);
  }

  get updater(): UpdateService | undefined {
    return this._service;
  }

  get ipcMenu(): ShellMenuItem | undefined {
    return this._menuItem;
  }

  protected override _init_options_(): IpcUpdateOptions {
    return {};
  }

  protected override async _setup_(runtime: MainRuntime): Promise<void> {
    const configs = runtime.get<ConfigManager>('ConfigManager')!;
    const i18n = runtime.get<I18n>('I18n')!;
    const record = await this._record(configs);
    const app = runtime.shell.app;
    const control = new AppControl({ app, logger: this._logger });
    const flags = readEnvFlags(this._env, app.platform);
    this._service = new UpdateService({
      record,
      flavor: runtime.envs.flavor,
      channel: runtime.envs.channel,
      manifestBaseUrl: runtime.manifest.updater?.baseUrl,
      namedServerOnly: runtime.envs.localBackend,
      control,
      shell: runtime.shell,
      // The notifier is looked up when the service asks for it, not during setup, so it need not
      // be registered yet at this point.
      notifier: () => runtime.get<UpdateNotifier>('IpcNotifier'),
      i18n,
      checkStore: configs.useConfig('check-for-updates'),
      cacheDirectory: join(getCacheHome(this._env, app.platform, app.getPath('home')), control.name),
      packageType: this._env.PACKAGE_TYPE,
      forceUpdate: flags.forceUpdate,
      logger: this._logger,
    });
    // Not awaited: start-up does not wait for the update server.
    void this._service.checkForAutoUpdates();
    this._addMenuItem(runtime, i18n, this._service);
  }

  private async _record(configs: ConfigManager): Promise<UpdateRecord> {
    const main = configs.useConfig('main');
    const stored = await main.get<UpdateRecord>('update');
    // A stored record wins as a whole: the module's options are not merged in, so changing them
    // later does not affect an installation that has one. The first test is needed because typeof
    // null is also "object".
    if (stored && typeof stored === 'object') return stored;
    const { baseUrl, ...fields } = this._options.updater ?? {};
    // An application on its own asks no update server that nobody named.
    const fallback = this._context.envs.localBackend ? undefined : DEFAULT_UPDATE_SERVER;
    // Later entries override earlier ones: options with policy "disable" and a `baseUrl` give that
    // policy and that server, while empty options give "interval" and the fallback. An empty
    // `baseUrl` counts as none because of `||`.
    const record: UpdateRecord = { policy: 'interval', ...fields, baseUri: baseUrl || fallback };
    // A failed save is only logged. The record still serves this run, and the next start builds it
    // again from the options.
    await main.set('update', record).catch((error: unknown) => this._logger.warn('保存更新设置失败：', error));
    return record;
  }

  private _addMenuItem(runtime: MainRuntime, i18n: I18n, service: UpdateService): void {
    const item = runtime.shell.menus.createItem({
      id: 'app.check.update',
      label: i18n.format('app.check.update', {}, 'Check for updates'),
      // Nobody awaits a click handler, so a rejection is caught here; otherwise it would go
      // unhandled.
      click: () => {
        service.checkForUpdatesAndNotify().catch((error: unknown) => this._logger.error('手动检查更新失败', error));
      },
    });
    this._menuItem = item;
    for (const name of ['TrayMenu', 'ContextMenu']) {
      // Both menus share the one item. A menu that is not registered is skipped, and the optional
      // chain then skips the sorting too.
      runtime.get<MenuModel>(name)?.addMenuItem(item, { group: 'main' }).sort();
    }
  }
}
