/*
 * Gets a Windows installer through the downloader, keeps it together with its expected checksum
 * and runs it on request. A download has to succeed first, since installing works on the package
 * it stored. Installing hashes the file again, starts it, if need be through a helper program, and
 * then quits the application. Failures while installing are reported as `error` events, whereas a
 * failed download rejects.
 */
import { rm } from 'node:fs/promises';
import { join } from 'node:path';
import { Throws } from '@zembra/core';
import { AppUpdater, type AppUpdaterOptions } from './app-updater';
import { checksumMismatch, checksumOf, hashFile, type Checksum } from './checksum';
import type { CommandSpawner } from './command-spawner';
import type { UpdateDownloader } from './update-downloader';
import { resolveUpdateFiles } from './update-files';
import type { UpdateInfo, UpdatePackage } from './update-info';

export interface NsisUpdaterOptions extends AppUpdaterOptions {
  downloader: UpdateDownloader;
  spawner: CommandSpawner;
}

/** Windows installer builds: downloads the installer into the cache and starts it silently on request. */
export class NsisUpdater extends AppUpdater {
  private readonly _downloader: UpdateDownloader;
  private readonly _spawner: CommandSpawner;
  private _package: { value: UpdatePackage; checksum: Checksum } | undefined;
  private _quitAndInstallCalled = false;
  private _quitListening = false;

  constructor(options: NsisUpdaterOptions) {
    super(options);
    this._downloader = options.downloader;
    this._spawner = options.spawner;
  }

  protected async _download_(info: UpdateInfo): Promise<UpdatePackage> {
    const files = resolveUpdateFiles(info, this._fetcher.baseUri);
    // The pathname is tested rather than the whole address, so "setup.exe?x=1" still counts as an
    // .exe. If no file matches, the first one is taken.
    const file = files.find((candidate) => /\.exe$/i.test(new URL(candidate.href).pathname)) ?? files[0];
    const downloaded = await this._downloader.download({ file, fileExtension: 'exe', version: info });
    if (!downloaded) {
      return Throws.throws({ id: 'update.download.interrupted', defaultMessage: '更新文件下载已中断', values: {} });
    }
    const value: UpdatePackage = { files: [downloaded], entry: downloaded.path, version: info };
    // Stored before the event is fired, so a listener of `update-downloaded` can call
    // quitAndInstall straight away.
    this._package = { value, checksum: checksumOf(file.info) };
    this.fire('update-downloaded', [{ ...info, downloadedFile: downloaded.path }, info.releaseNotes, info.releaseName]);
    // A later download in the same run must not add a second quit listener, which would log the
    // message twice.
    if (!this._quitListening) {
      this._quitListening = true;
      this._control.onQuit((code) => {
        this._logger.info(
          code === 0
            ? 'Auto install update on quit'
            : `Update will be not installed on quit because application is quitting with exit code ${code}`,
        );
      });
    }
    return value;
  }

  /** Starts the installer silently and quits; once per run. The installer is checked again just before. */
  async quitAndInstall(isForceRunAfter = false): Promise<void> {
    if (this._quitAndInstallCalled) {
      this._logger.warn('install call ignored: quitAndInstallCalled is set to true');
      return;
    }
    // Set before the first await, so a second call made while the file is still being hashed is
    // turned away.
    this._quitAndInstallCalled = true;
    const held = this._package;
    if (!held?.value.entry) {
      this.dispatchError({ id: 'update.install.none', defaultMessage: '没有可安装的更新', values: {} });
      return;
    }
    const entry = held.value.entry;
    try {
      const actual = await hashFile(entry, held.checksum);
      if (actual !== held.checksum.value) checksumMismatch(entry, actual, held.checksum.value);
    } catch (error) {
      // The file goes whether it differs or could not be read. A failed removal is swallowed so
      // that the original error is the one reported.
      await rm(entry, { force: true }).catch(() => undefined);
      this.dispatchError(error);
      return;
    }
    const args = ['--updated', '/S', ...(isForceRunAfter ? ['--force-run'] : [])];
    try {
      await this._spawner.spawn(entry, args);
    } catch (error) {
      const { code, message } = error as { code?: string; message?: string };
      this._logger.info(`Cannot run installer: error code: ${String(code)}, error message: "${String(message)}"`);
      // Only these two codes lead to a second try through elevate.exe. Any other, such as ENOENT
      // for a missing file, ends the installation here.
      if (code !== 'UNKNOWN' && code !== 'EACCES') {
        this.dispatchError(error);
        return;
      }
      try {
        // The installer becomes the helper's first argument, followed by its own: entry,
        // "--updated", "/S".
        await this._spawner.spawn(join(this._control.resourcesPath, 'elevate.exe'), [entry, ...args]);
      } catch (failure) {
        this.dispatchError(failure);
        return;
      }
    }
    // Deferred so that the caller's promise can settle before the application begins to quit.
    // Listeners of the event run before quit is called.
    setTimeout(() => {
      this.fire('before-quit-for-update');
      this._control.quit();
    }, 0);
  }
}
