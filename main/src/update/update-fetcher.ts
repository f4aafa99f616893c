/*
 * Builds the addresses of a release feed from base, flavour, platform, architecture and channel,
 * and reads the YAML record behind one of them. getLatestVersion asks getLatestUri for the
 * address, requests it and parses the answer. Trouble with the request goes through fetchFailure,
 * while a body that is no record gets its own error with the parser's as cause. No result is kept,
 * so each call asks the server again.
 */
import { Throws, type Logger } from '@zembra/core';
import { ResponseErrors } from '@quillvane/bridge';
import { parse } from 'yaml';
import { assertSecureAddress } from './secure-feed';
import type { UpdateInfo } from './update-info';

export interface UpdateFetcherOptions {
  baseUri?: string;
  channel?: string;
  flavor?: string;
  /** "darwin", "win32", "linux". */
  platform: string;
  /** "x64", "arm64", ... */
  arch: string;
  logger: Logger;
}

/** Reads the release feed of this platform, flavour and channel. */
export class UpdateFetcher {
  private readonly _baseUri: string;
  private readonly _channel: string;
  private readonly _flavor: string | undefined;
  private readonly _platform: string;
  private readonly _arch: string;
  private readonly _logger: Logger;

  constructor(options: UpdateFetcherOptions) {
    // The paths below start with a slash, so those at the end of the base have to go.
    this._baseUri = (options.baseUri ?? '').replace(/\/+$/, '');
    // An empty channel counts as not given; it would otherwise leave an empty segment in the path.
    this._channel = options.channel || 'stable';
    this._flavor = options.flavor || undefined;
    this._platform = options.platform;
    this._arch = options.arch;
    this._logger = options.logger;
  }

  get baseUri(): string {
    return this._baseUri;
  }

  /** "osx_arm64", "windows_64", "linux_32", ... */
  get platformPart(): string {
    if (this._platform === 'darwin') return `osx_${this._arch === 'arm64' ? 'arm64' : '64'}`;
    // Each architecture but x64 gives 32, so win32 with ia32 becomes windows_32. A platform that
    // is neither darwin nor win32 counts as linux.
    const bits = this._arch === 'x64' ? '64' : '32';
    return `${this._platform === 'win32' ? 'windows' : 'linux'}_${bits}`;
  }

  getLatestUri(): string {
    const flavor = this._flavor ? `/flavor/${this._flavor}` : '';
    const file = this._platform === 'darwin' ? 'latest-mac.yml' : 'latest.yml';
    return `${this._baseUri}/update${flavor}/${this.platformPart}/${this._channel}/${file}`;
  }

  /** The shell updater's feed for the running version. */
  getFeedUrl(version: string): string {
    // The version stands between platform and channel, as in flavor/public/osx_arm64/1.2.0/stable.
    // Without a flavour both leading segments drop out.
    const parts = [...(this._flavor ? ['flavor', this._flavor] : []), this.platformPart, version, this._channel];
    return `${this._baseUri}/update/${parts.join('/')}`;
  }

  async getLatestVersion(): Promise<UpdateInfo> {
    const address = this.getLatestUri();
    let text: string;
    try {
      const response = await fetch(assertSecureAddress(address));
      if (!response.ok) {
        // Thrown inside the try, so it is logged below like a failed connection, but fetchFailure
        // lets it through with its id.
        Throws.throws({
          id: 'update.feed.status',
          defaultMessage: '更新服务器应答错误：{status}',
          values: { status: response.status, address },
        });
      }
      text = await response.text();
    } catch (error) {
      this._logger.error(`从'${address}'获取最新版本失败`, error);
      throw fetchFailure(error);
    }
    let info: UpdateInfo;
    try {
      info = parse(text) as UpdateInfo;
      // YAML accepts plain text as a string and an empty body as null; both are refused here. The
      // fields of the record are not checked.
      if (!info || typeof info !== 'object') throw new Error('not a record');
    } catch (error) {
      this._logger.error(
        `Cannot parse update info from ${this._channel} in the latest release artifacts (${address}): ${String(error)}, rawData: ${text}`,
      );
      return Throws.throws({
        id: 'update.feed.invalid',
        defaultMessage: '无法解析更新信息',
        values: { address },
        cause: error,
      });
    }
    this._logger.info(`从'${address}'获取最新版本信息：`, info);
    return info;
  }
}

// Our own records pass as they are; a failed connection becomes the cause the backend helpers make of it.
function fetchFailure(error: unknown): unknown {
  if (error && typeof error === 'object' && typeof (error as { id?: unknown }).id === 'string') return error;
  // fetch wraps a failed connection in a TypeError and puts the system's error, such as
  // ECONNREFUSED, into its cause. That inner error tells what went wrong.
  const inner = (error as { cause?: unknown } | undefined)?.cause ?? error;
  const cause = ResponseErrors.throwsException(inner);
  // The spread comes last, so a more exact id such as network.connect.refused replaces the general
  // one.
  return { id: 'update.feed.failed', defaultMessage: '获取最新版本失败', values: {}, ...cause };
}
