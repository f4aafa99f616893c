/*
 * Fetches one installer into a pending folder, hashing it as it arrives, and answers with the
 * feed's file entry plus the local path. A request first tries the file already in that folder and
 * skips the network only if the recorded and the recomputed hash both match. Otherwise the folder
 * is emptied, the bytes go to a temporary name, and the file gets its final name after the
 * checksum comparison. The metadata is written last, and a file without it is not reused. Requests
 * are chained on one shared promise because they all work in the same folder.
 */
import { createHash } from 'node:crypto';
import { createWriteStream, existsSync, type WriteStream } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { finished } from 'node:stream/promises';
import type { ReadableStream as WebStream } from 'node:stream/web';
import { InterruptedAsyncPromise, Throws, type Logger } from '@zembra/core';
import { checksumMismatch, checksumOf, hashFile, type Checksum } from './checksum';
import { installerFileName } from './installer-file-name';
import { assertSecureAddress } from './secure-feed';
import type { DownloadedFile, UpdateFileInfo, UpdateInfo } from './update-info';

export interface DownloadRequest {
  file: { href: string; info: UpdateFileInfo };
  /** The installer's extension, without the dot. */
  fileExtension: string;
  /**
   * Only its version string is read here, for the log; name and checksum come from the file above.
   */
  version: UpdateInfo;
}

/**
 * delta counts the bytes since the previous report, transferred those since the start.
 * bytesPerSecond is the average over the whole download, not the current speed. total and percent
 * are 0 when the response gives no usable length.
 */
export interface DownloadProgress {
  total: number;
  bytesPerSecond: number;
  delta: number;
  percent: number;
  transferred: number;
}

export interface UpdateDownloaderOptions {
  cacheDirectory: string;
  logger: Logger;
  /** Milliseconds; the clock of the progress reports. */
  now?: () => number;
  /** Removes a file; the file system's by default. */
  unlink?: (path: string) => Promise<void>;
}

/**
 * The shape of update-info.json, which is parsed without validation, so a field may be missing.
 * sha512 takes the checksum's value whatever its algorithm is.
 */
interface CacheMetadata {
  fileName?: string;
  sha512?: string;
  isAdminRightsRequired?: boolean;
}

const PROGRESS_INTERVAL = 1000;

/** Downloads installers into <cache>/pending and keeps the last one, with its metadata, for the next run. */
export class UpdateDownloader {
  private readonly _folder: string;
  private readonly _logger: Logger;
  private readonly _now: () => number;
  private readonly _unlink: (path: string) => Promise<void>;

  constructor(options: UpdateDownloaderOptions) {
    this._folder = join(options.cacheDirectory, 'pending');
    this._logger = options.logger;
    this._now = options.now ?? Date.now;
    this._unlink = options.unlink ?? unlink;
  }

  /**
   * Tail of the download queue. It must not reject: download() chains on it, so a stored failure
   * would fail the later requests before they start. That is why the swallowed copy of each run is
   * kept here, while the caller still gets the error through cancel.
   */
  private _last: Promise<unknown> = Promise.resolve();

  get folder(): string {
    return this._folder;
  }

  /** The downloaded or reused file; nothing when interrupted while a cached file was checked. */
  download(request: DownloadRequest): InterruptedAsyncPromise<DownloadedFile | undefined> {
    return new InterruptedAsyncPromise<DownloadedFile | undefined>((submit, cancel, digest, controller) => {
      const abort = new AbortController();
      // Passes an interruption on to the signal that fetch listens to. A request still waiting in
      // the queue keeps its place and meets the aborted signal when its turn comes.
      controller.current = { abort: (reason?: unknown) => abort.abort(reason) };
      // One download at a time into the cache: a second one for the same update (an automatic and a manual check)
      // then finds the first's file instead of emptying the folder under it.
      const run = this._last.then(() => this._run(request, abort.signal, (report) => digest(report)));
      this._last = run.catch(() => undefined);
      run.then((file) => submit(controller.interrupted ? undefined : file)).catch(cancel);
    });
  }

  private async _run(
    request: DownloadRequest,
    signal: AbortSignal,
    report: (progress: DownloadProgress) => void,
  ): Promise<DownloadedFile | undefined> {
    const { href, info } = request.file;
    const fileName = installerFileName(href, request.fileExtension);
    const checksum = checksumOf(info);
    await mkdir(this._folder, { recursive: true });
    this._logger.debug(`更新文件缓存目录: ${this._folder}`);
    const path = join(this._folder, fileName);
    if (await this._isCached(fileName, path, checksum)) {
      this._logger.info('使用缓存文件：', path);
      // An abort during the check does not spoil the cache: the verified file stays for the next
      // request.
      return signal.aborted ? undefined : { ...info, path };
    }
    // Reached only when the cache was refused, so the old installer and its metadata go together.
    await this._emptyFolder();
    const temp = await this._tempPath(fileName);
    this._logger.info('下载更新文件至临时路径：', temp);
    await this._fetchTo(href, temp, checksum, signal, report);
    // _fetchTo has compared the checksum by now, so a partial download does not get the final
    // name. Both names lie in the same folder, which keeps this a plain rename.
    await rename(temp, path);
    this._logger.info(`新版本'${request.version.version}'已经下载至： ${path}`);
    const metadataPath = join(this._folder, 'update-info.json');
    // fileName and sha512 are the two values _isCached compares on the next request.
    const metadata: CacheMetadata = { fileName, sha512: checksum.value, isAdminRightsRequired: false };
    await writeFile(metadataPath, JSON.stringify(metadata, null, 2));
    this._logger.info('保存缓存文件元数据至：', metadataPath);
    return { ...info, path };
  }

  /**
   * Goes from cheap checks to the costly one, as hashing reads the whole installer. An unreadable
   * file or broken JSON counts as not cached: it is logged, and _run then downloads anew instead
   * of failing.
   */
  private async _isCached(fileName: string, path: string, checksum: Checksum): Promise<boolean> {
    const metadataPath = join(this._folder, 'update-info.json');
    if (!existsSync(metadataPath)) return false;
    try {
      const metadata = JSON.parse(await readFile(metadataPath, 'utf8')) as CacheMetadata;
      if (!metadata.fileName) {
        this._logger.warn('Cached update info is corrupted: no fileName, directory for cached update will be cleaned');
        return false;
      }
      // Compares two recorded values, so a release rebuilt under the same file name is refused
      // without reading the installer.
      if (metadata.sha512 !== checksum.value) {
        this._logger.info(
          `Cached update sha512 checksum doesn't match the latest available update. New update must be downloaded. Cached: ${String(metadata.sha512)}, expected: ${checksum.value}. Directory for cached update will be cleaned`,
        );
        return false;
      }
      // Only the name this release asks for is looked at: the metadata never chooses a path.
      if (metadata.fileName !== fileName || !existsSync(path)) {
        this._logger.info("Cached update file doesn't exist");
        return false;
      }
      // The metadata only tells what was once downloaded; hashing again catches a file that was
      // changed or cut short since.
      const actual = await hashFile(path, checksum);
      if (actual !== checksum.value) {
        this._logger.warn(
          `Sha512 checksum doesn't match the latest available update. New update must be downloaded. Cached: ${actual}, expected: ${checksum.value}`,
        );
        return false;
      }
      return true;
    } catch (error) {
      this._logger.warn(`缓存文件“${path}”验证失败`, error);
      return false;
    }
  }

  /**
   * Best effort: an entry that cannot be removed stays and does not stop the download. An
   * unreadable folder counts as empty.
   */
  private async _emptyFolder(): Promise<void> {
    const entries = await readdir(this._folder).catch(() => [] as string[]);
    await Promise.all(
      entries.map((entry) => rm(join(this._folder, entry), { recursive: true, force: true }).catch(() => undefined)),
    );
  }

  /**
   * Looks for a name that can be written. A successful unlink means a leftover is gone, ENOENT
   * that there was none; another error, such as a locked file, moves on to the next name. For
   * "a.exe" the order is temp-a.exe, 0-temp-a.exe, 1-temp-a.exe, and the last is used even if it
   * was refused too.
   */
  private async _tempPath(fileName: string): Promise<string> {
    const names = [`temp-${fileName}`, `0-temp-${fileName}`, `1-temp-${fileName}`];
    for (const name of names) {
      const path = join(this._folder, name);
      try {
        await this._unlink(path);
        return path;
      } catch (error) {
        if ((error as { code?: unknown }).code === 'ENOENT') return path;
        this._logger.info(`Error on remove temp update file: ${String(error)}`);
      }
    }
    return join(this._folder, names[names.length - 1]);
  }

  /**
   * Hashes and writes the same chunks in one pass, so the finished file need not be read again. A
   * failure is rethrown after the cleanup, which stops _run before the rename and the metadata.
   */
  private async _fetchTo(
    href: string,
    temp: string,
    checksum: Checksum,
    signal: AbortSignal,
    report: (progress: DownloadProgress) => void,
  ): Promise<void> {
    let out: WriteStream | undefined;
    try {
      const response = await fetch(assertSecureAddress(href), { signal });
      if (!response.ok || !response.body) {
        Throws.throws({
          id: 'update.download.status',
          defaultMessage: '下载更新文件失败：{status}',
          values: { status: response.status, href },
        });
      }
      // A missing or unreadable length becomes 0, which stands for unknown and keeps percent at 0.
      const total = Number(response.headers.get('content-length')) || 0;
      const hash = createHash(checksum.algorithm);
      const started = this._now();
      let transferred = 0;
      let delta = 0;
      let reported = started;
      out = createWriteStream(temp);
      const output = out;
      const body = Readable.fromWeb(response.body as WebStream<Uint8Array>);
      for await (const chunk of body) {
        const bytes = chunk as Buffer;
        hash.update(bytes);
        transferred += bytes.length;
        delta += bytes.length;
        if (!output.write(bytes)) await new Promise<void>((resolve) => output.once('drain', () => resolve()));
        const now = this._now();
        // Reports at most once a second, and once more when the last expected byte is in, so that
        // percent reaches 100.
        if (now - reported >= PROGRESS_INTERVAL || transferred === total) {
          // The floor avoids a division by zero when the first chunk arrives within the starting
          // millisecond. Example: 1,500,000 bytes after 2,500 ms give 600,000 bytes per second.
          const seconds = Math.max((now - started) / 1000, 0.001);
          report({
            total,
            transferred,
            delta,
            percent: total ? (transferred / total) * 100 : 0,
            bytesPerSecond: Math.round(transferred / seconds),
          });
          reported = now;
          delta = 0;
        }
      }
      output.end();
      // end() only announces the last write; the rename in _run has to wait until the data has
      // been flushed.
      await finished(output);
      const actual = hash.digest(checksum.encoding);
      if (actual !== checksum.value) checksumMismatch(href, actual, checksum.value);
    } catch (error) {
      out?.destroy();
      this._logger.error('下载更新文件失败：', error);
      // A failed removal is only logged, so the caller sees the error of the download itself.
      await rm(temp, { force: true }).catch((failure: unknown) => this._logger.warn('删除临时文件失败：', failure));
      throw error;
    }
  }
}
