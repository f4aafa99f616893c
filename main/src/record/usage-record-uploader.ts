import type { HttpAxiosClient } from '@zembra/core';
import type { UsageRecord } from './usage-record';

/** What the uploader needs of the device fingerprint. */
export interface FingerprintSource {
  getFingerprint(): Promise<string>;
}

/** Sends a usage record to the backend with the device's fingerprint. */
export class UsageRecordUploader {
  constructor(
    private readonly _http: HttpAxiosClient,
    private readonly _fingerprint: FingerprintSource,
  ) {}

  /** The backend's answer: the reply's `data` field. */
  async write(record: UsageRecord): Promise<unknown> {
    const fingerprint = await this._fingerprint.getFingerprint();
    return this._http.createDataRequest('POST', '/v3/app/usage/write').body({ fingerprint, record }).get();
  }
}
