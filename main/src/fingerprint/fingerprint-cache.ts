import { rm } from 'node:fs/promises';
import { Units } from '@quillvane/bridge';
import { NgLoggers, type Logger } from '@zembra/core';
import { EncryptedJsonFile } from '../files/encrypted-json-file';
import { DEFAULT_KEY_TEXT } from '../files/key-source';
import { readHardwareAttributes, type HardwareAttributes } from './hardware-attributes';
import { SystemFingerprinter, type FingerprintArgs } from './system-fingerprinter';

export const ATTRIBUTES_VERSION = '1.0.0';

interface CacheBody {
  attributes?: HardwareAttributes;
  version?: string;
  checksum?: string;
  fingerprint?: string;
}

export interface FingerprintCacheOptions {
  logger?: Logger;
  pathname: string;
  /** The cache's key text and check value; the default key text when absent. */
  encryptKey?: string;
  version?: string;
  acquire?: () => Promise<HardwareAttributes>;
  defaultArgs?: FingerprintArgs;
}

/** The encrypted cache of the hardware attributes and of the fingerprint made of them. */
export class FingerprintCache {
  private readonly _logger: Logger;
  private readonly _file: EncryptedJsonFile<CacheBody>;
  private readonly _checksum: string;
  private readonly _version: string;
  private readonly _acquire: () => Promise<HardwareAttributes>;
  private readonly _defaultArgs: FingerprintArgs | undefined;
  private _fingerprinter: Promise<SystemFingerprinter> | undefined;
  private _fingerprint: string | undefined;

  constructor(options: FingerprintCacheOptions) {
    this._logger = options.logger ?? NgLoggers.getLogger('fingerprint');
    this._checksum = options.encryptKey || DEFAULT_KEY_TEXT;
    this._version = options.version || ATTRIBUTES_VERSION;
    this._acquire = options.acquire ?? readHardwareAttributes;
    this._defaultArgs = options.defaultArgs;
    this._file = new EncryptedJsonFile<CacheBody>(this._logger, options.pathname, this._checksum);
  }

  /** The fingerprinter over the cached or freshly read attributes, made once per process. */
  get(): Promise<SystemFingerprinter> {
    if (!this._fingerprinter) {
      const made = this._make();
      this._fingerprinter = made;
      // A failed reading is not kept: the next caller tries again.
      made.catch(() => {
        if (this._fingerprinter === made) this._fingerprinter = undefined;
      });
    }
    return this._fingerprinter;
  }

  async getFingerprint(): Promise<string | undefined> {
    if (this._fingerprint !== undefined) return this._fingerprint;
    const body = await this._file.getBody();
    if (body && (await this._check(body)) && typeof body.fingerprint === 'string' && body.fingerprint) {
      this._fingerprint = body.fingerprint;
      return this._fingerprint;
    }
    return undefined;
  }

  async setFingerprint(text: string): Promise<void> {
    await this._file.setValue('fingerprint', text);
    this._logger.debug('【设备指纹】 - 缓存指纹数据');
  }

  private async _make(): Promise<SystemFingerprinter> {
    const body = await this._file.getBody();
    let attributes = body && (await this._check(body)) ? body.attributes : undefined;
    attributes ??= await this._acquireAndStore();
    return new SystemFingerprinter(attributes, this._defaultArgs, this._logger);
  }

  private async _acquireAndStore(): Promise<HardwareAttributes> {
    const started = Date.now();
    const attributes = await this._acquire();
    this._logger.debug('【设备指纹】 - 获取指纹相关属性一共花费' + Units.toTimes(Date.now() - started, 2));
    try {
      await this._file.setBody({ attributes, version: this._version, checksum: this._checksum });
    } catch {
      // The attributes are answered even when they cannot be cached.
    }
    return attributes;
  }

  private async _check(body: CacheBody): Promise<boolean> {
    if (body.checksum !== this._checksum) return this._clean('校验码验证失败');
    if (body.version !== this._version)
      return this._clean(`指纹所需属性版本发生变化 - [${body.version}] != [${this._version}]`);
    return true;
  }

  private async _clean(reason: string): Promise<false> {
    try {
      await rm(this._file.path, { force: true });
    } catch {
      // the check fails either way
    }
    this._logger.warn(`【设备指纹】 - 清空缓存文件 - ${reason}`);
    return false;
  }
}
