import type { Logger } from '@zembra/core';
import type { Shell } from '@quillvane/desktop';
import type { I18n } from '../runtime/i18n';
import type { JsonSettingsStore } from '../runtime/json-settings-store';
import type { AppControl } from './app-control';
import type { AppUpdater } from './app-updater';
import { CommandSpawner } from './command-spawner';
import { NativeUpdater } from './native-updater';
import { NsisUpdater } from './nsis-updater';
import { UpdateDownloader } from './update-downloader';
import { UpdateFetcher } from './update-fetcher';
import type { CheckResult, UpdateInfo } from './update-info';

/** The key `update` of the settings store "main". */
export interface UpdateRecord {
  baseUri?: string;
  /** "interval" (default), "disable", or anything else: a check at every start. */
  policy?: string;
  disable?: boolean;
  /** Offer a lower server version too. */
  allowDowngrade?: boolean;
  [field: string]: unknown;
}

/** A notice of the window module's notifier: a message box for type "dialog", else a system notification. */
export interface UpdateNotice {
  title: string;
  body?: string;
  type?: string;
  level?: string;
  force?: boolean;
}

export interface UpdateNotifier {
  notice(notice: UpdateNotice): unknown;
}

export interface UpdateServiceOptions {
  record: UpdateRecord;
  flavor?: string;
  channel?: string;
  /** The manifest's update server, when the record names none. */
  manifestBaseUrl?: string;
  /** No update server is asked unless one is named (the application runs on its own). */
  namedServerOnly?: boolean;
  control: AppControl;
  shell: Shell;
  notifier: () => UpdateNotifier | undefined;
  i18n: I18n;
  /** The settings store "check-for-updates". */
  checkStore: JsonSettingsStore;
  /** <system cache>/<application name>. */
  cacheDirectory: string;
  /** `PACKAGE_TYPE` overrides the detected package type. */
  packageType?: string;
  forceUpdate?: boolean;
  logger: Logger;
  now?: () => number;
  spawner?: CommandSpawner;
}

/** The maker's update server, when neither the record nor the manifest names one. */
export const DEFAULT_UPDATE_SERVER = 'https://update.quillvane.com';

/** One week in milliseconds: the automatic check's interval. */
export const CHECK_INTERVAL = 604_800_000;

function errorText(error: unknown, i18n: I18n): string {
  const { message, id, code, defaultMessage, values } = (error ?? {}) as Record<string, unknown>;
  if (typeof message === 'string' && message) return message;
  if (typeof id === 'string' && id) {
    return i18n.format(id, values as Record<string, unknown>, typeof defaultMessage === 'string' ? defaultMessage : id);
  }
  return String(code ?? error);
}

/** The update policy: automatic and manual checks, their notices, and the offer to install a downloaded update. */
export class UpdateService {
  readonly updater: AppUpdater;
  private readonly _options: UpdateServiceOptions;
  private readonly _logger: Logger;
  private readonly _now: () => number;
  private _dialogOpen = false;
  private readonly _feedless: boolean;

  constructor(options: UpdateServiceOptions) {
    this._options = options;
    this._logger = options.logger;
    this._now = options.now ?? Date.now;
    const { control, record } = options;
    const named = record.baseUri || options.manifestBaseUrl;
    this._feedless = !named && options.namedServerOnly === true;
    const base = named || DEFAULT_UPDATE_SERVER;
    const flavor = options.flavor || 'enterprise';
    const channel = options.channel || 'stable';
    const fetcher = new UpdateFetcher({
      baseUri: base,
      flavor,
      channel,
      platform: control.platform,
      arch: control.arch,
      logger: options.logger,
    });
    const common = {
      fetcher,
      control,
      logger: options.logger,
      allowDowngrade: record.allowDowngrade === true,
      forceUpdate: options.forceUpdate,
    };
    this.updater =
      (options.packageType || control.packageType) === 'nsis'
        ? new NsisUpdater({
            ...common,
            downloader: new UpdateDownloader({ cacheDirectory: options.cacheDirectory, logger: options.logger }),
            spawner: options.spawner ?? new CommandSpawner(options.logger),
          })
        : new NativeUpdater({ ...common, autoUpdater: options.shell.autoUpdater });
    this._logger.debug(
      this._feedless
        ? '【自动更新】 - 未设置更新地址，不检测更新'
        : `【自动更新】 - 更新地址：${base}，发行版本：${flavor}，更新频道：${channel}`,
    );
    this.updater.on('update-downloaded', (info: UpdateInfo, releaseNotes?: string) =>
      this._offerInstall(info, releaseNotes),
    );
  }

  isEnableAutoUpdate(): boolean {
    return this._options.record.disable !== true;
  }

  /** Without an update server to ask, the running version is the latest: nothing is asked. */
  checkForUpdates(): Promise<CheckResult | undefined> {
    if (this._feedless)
      return Promise.resolve({ updateInfo: { version: this._options.control.version }, action: 'UpToDate' });
    return this.updater.checkForUpdates();
  }

  /** The check at start, by policy; the time is kept only after a check that succeeded. */
  async checkForAutoUpdates(): Promise<void> {
    const policy = this._options.record.policy ?? 'interval';
    if (policy === 'disable') {
      this._logger.debug('自动检测更新功能已禁用，需要手动检测');
      return;
    }
    if (policy === 'interval') {
      const last = await this._options.checkStore.get<unknown>('lastCheckTime');
      if (typeof last === 'number' && this._now() - last <= CHECK_INTERVAL) {
        this._logger.debug('距离上次检测时间不久忽略自动更新检测');
        return;
      }
      this._logger.debug('距离上次检测时间已经过期，需要重新检测');
    }
    let result: CheckResult | undefined;
    try {
      result = await this.checkForUpdates();
    } catch (error) {
      this._logger.warn('自动更新检测失败：', error);
      return;
    }
    if (!result) return;
    await this._options.checkStore
      .set('lastCheckTime', this._now())
      .catch((error: unknown) => this._logger.warn('保存更新检测时间失败：', error));
    if (!this._goesOn(result)) return;
    const version = result.updateInfo.version;
    if (!result.downloadPromise) {
      this._notice({ title: this._text('version.update.download.none', { version }) });
      return;
    }
    result.downloadPromise.then(
      () => this._logger.debug(`【自动更新】 - '${version}'版更新文件下载完成`),
      (error: unknown) => {
        this._notice({ title: this._text('version.update.download.fail.name', { version }) });
        this._logger.error(`【自动更新】 - '${version}'版更新文件下载失败：`, error);
      },
    );
  }

  /** The menu item's check: every outcome is shown. */
  async checkForUpdatesAndNotify(): Promise<CheckResult | undefined> {
    let result: CheckResult | undefined;
    try {
      result = await this.checkForUpdates();
    } catch (error) {
      this._logger.error('检测错误：', error);
      this._notice({
        type: 'dialog',
        level: 'error',
        title: this._text('version.update.checked.fail.name'),
        body: errorText(error, this._options.i18n),
      });
      return undefined;
    }
    if (!result) {
      this._logger.debug('check for update result is null');
      // The menu item always answers: here it says why nothing was checked.
      this._notice({ type: 'dialog', title: this._text('version.update.unavailable') });
      return undefined;
    }
    const version = result.updateInfo.version;
    if (!this._goesOn(result)) {
      const key = result.action === 'Downgrade' ? 'version.update.server.older' : 'version.update.up-to-date';
      this._notice({ type: 'dialog', title: this._text(key, { version }) });
      return result;
    }
    if (!result.downloadPromise) {
      this._notice({ type: 'dialog', title: this._text('version.update.download.none', { version }) });
      return result;
    }
    this._notice({ title: this._text('version.update.download.auto', { version }) });
    result.downloadPromise.catch(() =>
      this._notice({ type: 'dialog', title: this._text('version.update.download.fail.name', { version }) }),
    );
    return result;
  }

  // A lower version goes on only where downgrades are allowed; it is never reported as up to date.
  private _goesOn(result: CheckResult): boolean {
    return result.action === 'Upgrade' || (result.action === 'Downgrade' && this.updater.allowDowngrade);
  }

  private _offerInstall(info: UpdateInfo, releaseNotes?: string): void {
    if (this._dialogOpen) return;
    this._dialogOpen = true;
    this._logger.info('[AutoUpdate]: update-downloaded:', info.version);
    this._options.shell.dialogs
      .showMessageBox({
        type: 'info',
        buttons: ['确定', '稍后'],
        title: this._text('version.update.download.done.name'),
        message: this._text('version.update.download.done.body', { version: info.version }),
        detail: releaseNotes ?? '',
      })
      .then(
        ({ response }) => {
          this._dialogOpen = false;
          if (response === 0) void this.updater.quitAndInstall();
        },
        () => {
          this._dialogOpen = false;
        },
      );
  }

  private _text(key: string, values: Record<string, unknown> = {}): string {
    return this._options.i18n.format(key, values);
  }

  private _notice(notice: UpdateNotice): void {
    const notifier = this._options.notifier();
    if (notifier) notifier.notice(notice);
    else this._logger.warn('没有通知服务：', notice.title);
  }
}
