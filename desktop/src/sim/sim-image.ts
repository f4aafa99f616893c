/*
 * Simulates the shell's images by keeping where an image comes from and producing its bytes on
 * request. Path and data images are read again on each call, so a file written after fromPath
 * still counts. Nothing is decoded as a picture.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { ShellImage, ShellImages } from '../image';

export class SimImage implements ShellImage {
  constructor(
    readonly source: 'path' | 'data' | 'buffer',
    readonly origin: string,
    private readonly _bytes?: Buffer,
  ) {}

  isEmpty(): boolean {
    return this.toBuffer().length === 0;
  }

  toBuffer(): Buffer {
    // A copy, so a caller that writes into the result does not change the image.
    if (this._bytes) return Buffer.from(this._bytes);
    if (this.source === 'path') return existsSync(this.origin) ? readFileSync(this.origin) : Buffer.alloc(0);
    const comma = this.origin.indexOf(',');
    if (!this.origin.startsWith('data:') || comma < 0) return Buffer.alloc(0);
    const head = this.origin.slice(0, comma);
    const body = this.origin.slice(comma + 1);
    // "data:,a%20b" gives the bytes of "a b"; a malformed percent escape makes decodeURIComponent
    // throw.
    return head.endsWith(';base64') ? Buffer.from(body, 'base64') : Buffer.from(decodeURIComponent(body));
  }
}

export class SimImages implements ShellImages {
  fromPath(path: string): SimImage {
    return new SimImage('path', path);
  }

  fromDataURL(url: string): SimImage {
    return new SimImage('data', url);
  }

  fromBuffer(bytes: Buffer): SimImage {
    return new SimImage('buffer', '', Buffer.from(bytes));
  }
}
