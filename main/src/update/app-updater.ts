/*
 * Decides whether the feed's version should replace the running one and hands a wanted update to
 * the subclass for download. A check passes the availability gate, joins or starts the single
 * flight, fetches the feed's info, compares versions and fires events along the way. Its result
 * may carry a download that is still running. The subclass supplies download and installation,
 * using the fetcher, control and logger held here.
 */
import { AbstractEventTarget, Throws, type Logger } from '@zembra/core';
import { SingleFlightTask } from '@quillvane/bridge';
import semver from 'semver';
import type { AppControl } from './app-control';
import type { UpdateFetcher } from './update-fetcher';
import type { CheckResult, UpdateInfo, UpdatePackage, VersionComparison } from './update-info';

export interface AppUpdaterOptions {
  fetcher: UpdateFetcher;
  control: AppControl;
  logger: Logger;
  autoDownload?: boolean;
  /** A lower server version is offered only when this is set. */
  allowDowngrade?: boolean;
  /** Check an unpackaged run too (development). */
  forceUpdate?: boolean;
}

/**
 * Compares the running version with the feed's and starts the download of an update. Events: `checking-for-update`,
 * `update-available` (info), `update-not-available` (info), `update-downloaded` (info with `downloadedFile`, notes,
 * name), `before-quit-for-update`, `error` (error, text).
 */
export abstract class AppUpdater extends AbstractEventTarget {
  /**
   * Both switches may be changed after construction. A check reads them only once the feed has
   * answered, so a change made during the request still counts.
   */
  autoDownload: boolean;
  allowDowngrade: boolean;
  protected readonly _fetcher: UpdateFetcher;
  protected readonly _control: AppControl;
  protected readonly _logger: Logger;
  private readonly _forceUpdate: boolean;
  private readonly _flight = new SingleFlightTask<CheckResult | undefined>();

  constructor(options: AppUpdaterOptions) {
    super();
    this._fetcher = options.fetcher;
    this._control = options.control;
    this._logger = options.logger;
    this._forceUpdate = options.forceUpdate === true;
    this.autoDownload = options.autoDownload ?? true;
    this.allowDowngrade = options.allowDowngrade === true;
  }

  isAvailable(): boolean {
    // A running version that semver cannot parse, such as "1.2", stops a check here. That is why
    // compareVersion validates only the target before passing both to semver.
    return semver.valid(this._control.version) !== null && (this._control.isPackaged || this._forceUpdate);
  }

  /** Nothing when updating is not available here; one check at a time, later callers join it. */
  checkForUpdates(): Promise<CheckResult | undefined> {
    if (!this.isAvailable()) {
      this._logger.info('Skip checkForUpdates because application is not packed and dev update config is not forced');
      return Promise.resolve(undefined);
    }
    return this._flight.exec(
      () => {
        this._logger.info('开始检测最新版本');
        return this._check();
      },
      () => this._logger.info('当前正在检测最新版本中，请耐心等待'),
    );
  }

  getLatestVersion(): Promise<UpdateInfo> {
    return this._fetcher.getLatestVersion();
  }

  compareVersion(info: UpdateInfo): VersionComparison {
    const origin = this._control.version;
    const target = info.version;
    if (semver.valid(target) === null) {
      return Throws.throws({
        id: 'ERR_UPDATER_INVALID_VERSION',
        defaultMessage: `This file could not be downloaded, or the latest version (from update server) does not have a valid semver version: "${String(target)}"`,
        values: { version: target },
      });
    }
    // Build metadata is ignored, so "1.2.0+7" against "1.2.0+5" is UpToDate. A prerelease ranks
    // below its release: "1.3.0-beta.1" is an Upgrade from 1.2.0 but a Downgrade from 1.3.0.
    if (semver.eq(target, origin)) return { origin, target, value: 'UpToDate' };
    if (semver.gt(target, origin)) return { origin, target, value: 'Upgrade' };
    if (semver.lt(target, origin)) return { origin, target, value: 'Downgrade' };
    return { origin, target, value: 'Incompatible' };
  }

  isUpdateAvailable(comparison: VersionComparison): boolean {
    return comparison.value === 'Upgrade' || (comparison.value === 'Downgrade' && this.allowDowngrade);
  }

  dispatchError(error: unknown): void {
    // A thrown null or undefined has no stack to read; the optional access lets it through and the
    // text becomes "null" or "undefined".
    const text = (error as { stack?: unknown } | undefined)?.stack ?? String(error);
    this.fire('error', [error, text]);
  }

  abstract quitAndInstall(): void | Promise<void>;

  protected abstract _download_(info: UpdateInfo): Promise<UpdatePackage>;

  private async _check(): Promise<CheckResult> {
    this.fire('checking-for-update');
    // A failed request or an invalid version rejects the check from here on without an `error`
    // event, so the caller has to handle the rejection.
    const updateInfo = await this.getLatestVersion();
    const comparison = this.compareVersion(updateInfo);
    const action = comparison.value;
    if (!this.isUpdateAvailable(comparison)) {
      const downgrade = this.allowDowngrade ? 'allowed' : 'disallowed';
      this._logger.info(
        `Update for version ${comparison.origin} is not available (latest version: ${updateInfo.version}, downgrade is ${downgrade}).`,
      );
      this.fire('update-not-available', [updateInfo]);
      return { updateInfo, action };
    }
    // An empty or missing file list joins to an empty text, which is falsy, so the log falls back
    // to the single `path`.
    const urls = (updateInfo.files ?? []).map((file) => file.url).join(', ') || (updateInfo.path ?? '');
    this._logger.info(`Found version ${updateInfo.version} (url: ${urls})`);
    this.fire('update-available', [updateInfo]);
    if (!this.autoDownload) return { updateInfo, action };
    const downloadPromise = this._download_(updateInfo);
    // Whoever holds the result decides what a failure means; it must not go unhandled meanwhile.
    downloadPromise.catch(() => undefined);
    // The promise travels inside an object because an async function would wait for one returned
    // bare, and the check would then last as long as the download.
    return { updateInfo, action, downloadPromise };
  }
}
