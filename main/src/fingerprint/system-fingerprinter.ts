import { createHash } from 'node:crypto';
import { NgLoggers, type Logger } from '@zembra/core';
import { STRIPPED } from '@zembra/core';
import { ATTRIBUTE_FIELDS, type HardwareAttributes } from './hardware-attributes';

export type AttributeName = keyof HardwareAttributes;

export interface FingerprintArgs {
  /** The fields to use (all when absent). */
  only?: AttributeName[];
  /** Fields to leave out. */
  expect?: AttributeName[];
}

export const DEFAULT_FINGERPRINT_ARGS: FingerprintArgs = {
  only: [
    'model',
    'manufacturer',
    'vendor',
    'boardManufacturer',
    'boardModel',
    'boardSerial',
    'cpuManufacturer',
    'brand',
    'hdds',
  ],
};

/** The attributes as a log line may show them: serials and disks stripped. */
export function loggableAttributes(attributes: HardwareAttributes): Record<string, unknown> {
  return { ...attributes, boardSerial: STRIPPED, hdds: attributes.hdds.map(() => STRIPPED) };
}

/** Turns the hardware attributes into the fingerprint text: SHA-512, bytes in hexadecimal joined by ":". */
export class SystemFingerprinter {
  private readonly _memo = new Map<string, string>();
  private readonly _logger: Logger;

  constructor(
    private readonly _attributes: HardwareAttributes,
    private readonly _defaultArgs: FingerprintArgs = DEFAULT_FINGERPRINT_ARGS,
    logger?: Logger,
  ) {
    this._logger = logger ?? NgLoggers.getLogger('system');
  }

  getFingerprint(args: FingerprintArgs = this._defaultArgs): string {
    const only = args.only ?? [...ATTRIBUTE_FIELDS];
    const leave = args.expect ?? [];
    // The record's own order, whatever the order of `only`.
    const fields = ATTRIBUTE_FIELDS.filter((field) => only.includes(field) && !leave.includes(field));
    const key = fields.join('');
    const known = this._memo.get(key);
    if (known !== undefined) return known;
    if (this._logger.isDebugEnabled()) {
      this._logger.debug('System fingerprinting info: ', loggableAttributes(this._attributes));
      this._logger.debug('System fingerprinting args: ', args);
    }
    const input = fields.map((field) => valueText(this._attributes[field])).join('');
    const digest = createHash('sha512').update(input, 'utf8').digest();
    const fingerprint = [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join(':');
    this._memo.set(key, fingerprint);
    return fingerprint;
  }

  getSupportInfo(): HardwareAttributes {
    return this._attributes;
  }
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return value.join(',');
  return value === undefined || value === null ? '' : String(value);
}
