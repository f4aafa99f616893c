import { NgLoggers, type Logger } from '@zembra/core';
import { FingerprintCache, type FingerprintCacheOptions } from './fingerprint-cache';
import type { FingerprintArgs } from './system-fingerprinter';

/** The `Fingerprint` service: the device's fingerprint text, computed or read once per process. */
export class DeviceFingerprint {
  private _pending: Promise<string> | undefined;

  constructor(
    private readonly _cache: FingerprintCache,
    private readonly _defaultArgs: FingerprintArgs | undefined,
    private readonly _logger: Logger = NgLoggers.getLogger('fingerprint'),
  ) {}

  static create(options: FingerprintCacheOptions): DeviceFingerprint {
    const cache = new FingerprintCache(options);
    return new DeviceFingerprint(cache, options.defaultArgs, NgLoggers.getLogger('fingerprint'));
  }

  /** Single flight: concurrent callers share one computation; the first success is kept, a failure is not. */
  getFingerprint(): Promise<string> {
    if (!this._pending) {
      const pending = this._compute();
      this._pending = pending;
      pending.catch(() => {
        if (this._pending === pending) this._pending = undefined;
      });
    }
    return this._pending;
  }

  private async _compute(): Promise<string> {
    let cached: string | undefined;
    try {
      cached = await this._cache.getFingerprint();
    } catch (error) {
      this._logger.warn('【设备指纹】 - 读取设备指纹缓存失败', error);
    }
    if (cached) {
      this._logger.debug('【设备指纹】 - 从缓存文件中读取指纹信息');
      return cached;
    }
    const fingerprinter = await this._cache.get();
    const fingerprint = this._defaultArgs
      ? fingerprinter.getFingerprint(this._defaultArgs)
      : fingerprinter.getFingerprint();
    try {
      await this._cache.setFingerprint(fingerprint);
    } catch (error) {
      this._logger.debug('【设备指纹】 - 缓存设备指纹失败', error);
    }
    return fingerprint;
  }
}
