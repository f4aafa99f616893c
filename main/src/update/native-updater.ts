/*
 * Turns the shell's event-driven auto updater into the download step of the common update check.
 * The feed address is set first, then one-shot listeners are attached, then the native check
 * starts. The first outcome removes the remaining listeners and settles the promise. The resulting
 * package names no file, so installing is left to the shell as well.
 */
import type { ShellAutoUpdater } from '@quillvane/desktop';
import { AppUpdater, type AppUpdaterOptions } from './app-updater';
import { assertSecureAddress } from './secure-feed';
import type { UpdateInfo, UpdatePackage } from './update-info';

export interface NativeUpdaterOptions extends AppUpdaterOptions {
  autoUpdater: ShellAutoUpdater;
}

/** Builds the shell updates by itself: the download is its check over the native feed. */
export class NativeUpdater extends AppUpdater {
  private readonly _native: ShellAutoUpdater;

  constructor(options: NativeUpdaterOptions) {
    super(options);
    this._native = options.autoUpdater;
  }

  protected _download_(info: UpdateInfo): Promise<UpdatePackage> {
    return new Promise<UpdatePackage>((resolve, reject) => {
      // A throw inside the executor rejects the promise, so a refused address ends the download
      // before the native updater receives it.
      const feed = this._fetcher.getFeedUrl(this._control.version);
      assertSecureAddress(feed);
      this._native.setFeedURL(feed);
      const offs: Array<() => void> = [];
      // splice(0) empties the list while returning its entries, so a second call finds nothing
      // left to remove.
      const done = () => offs.splice(0).forEach((off) => off());
      offs.push(
        this._native.once('update-downloaded', (releaseNotes, releaseName) => {
          done();
          this.fire('update-downloaded', [{ ...info, downloadedFile: undefined }, releaseNotes, releaseName]);
          resolve({ files: [], entry: undefined, version: info });
        }),
        this._native.once('update-not-available', () => {
          done();
          reject({ id: 'update.native.none', defaultMessage: '没有可下载的更新', values: {} });
        }),
        this._native.once('error', (error) => {
          done();
          reject({ id: 'update.native.failed', defaultMessage: '本地更新失败', values: {}, cause: error });
        }),
      );
      try {
        // Called after the listeners are attached, so an outcome emitted during the call itself is
        // not missed.
        this._native.checkForUpdates();
      } catch (error) {
        this._logger.error('本地更新检测失败', error);
        done();
        reject(error);
      }
    });
  }

  quitAndInstall(): void {
    this._native.quitAndInstall();
  }
}
