import type { Logger } from '@zembra/core';
import type { UriCodec } from './uri-codec';
import type { UriRecognizer } from './uri-recognizer';

/** One address: recognised in plain form, then put into the gateway form or back into the plain one. */
export class UriRewriteStep {
  constructor(
    private readonly _codec: UriCodec,
    private readonly _recognizer: UriRecognizer,
    private readonly _logger: Logger,
  ) {}

  rewrite(address: string): string {
    const encoded = this._codec.isEncode(address);
    const plain = encoded ? this._codec.decode(address) : address;
    const { type, lock } = this._recognizer.recognize(plain);
    this._logger.debug(`[UriRewrite]: Recognize uri '${address}' type is '${type}', lock is '${lock}'`);
    const gateway = () => (encoded ? address : this._codec.encode(address));
    if (type === 1 || type === 2) return gateway();
    if (type === 3) return lock === 2 ? gateway() : plain;
    return address;
  }
}
