import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { ShellClipboard, ShellDialogs, ShellImages, ShellWindow } from '@quillvane/desktop';
import { isWebAddress, type UriType } from '@quillvane/windows';
import { Throws, type Logger } from '@zembra/core';

/** What saving and copying images use of the shell. */
export interface ContextImagesHost {
  readonly clipboard: ShellClipboard;
  readonly dialogs: ShellDialogs;
  readonly images: ShellImages;
}

/** Where an image is read for: the kind of the page it shows in, and how addresses are typed. */
export interface ImageReading {
  address: string;
  /** The page is one of the application's own. */
  appPage: boolean;
  typeOf(address: string): UriType;
}

const DATA_IMAGE = /^data:image\/[\w.+-]+;base64,/;
const MAX_REDIRECTS = 5;
const IMAGE_FILTERS = [{ name: 'Images', extensions: ['png', 'jpg', 'jpeg', 'gif'] }];

const refused = (address: string) =>
  Throws.reject<never>({ id: 'window.image.refused', defaultMessage: `拒绝读取图片'${address}'`, values: { address } });

// Outside pages reach neither this machine nor the private network through the main process, nor its files.
function mayFetch(reading: ImageReading, address: string): boolean {
  return isWebAddress(address) && (reading.appPage || reading.typeOf(address) !== 'internal');
}

async function fetchImage(reading: ImageReading): Promise<Buffer> {
  let address = reading.address;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    if (!mayFetch(reading, address)) return refused(address);
    // Redirects are followed here, so that each hop passes the same check.
    const response = await fetch(address, { redirect: 'manual' });
    const location = response.headers.get('location');
    if (response.status >= 300 && response.status < 400 && location) {
      address = new URL(location, address).href;
      continue;
    }
    if (!response.ok) {
      return Throws.reject({
        id: 'window.image.fetch.failed',
        defaultMessage: `读取图片'${address}'失败：${response.status}`,
        values: { address, status: response.status },
      });
    }
    return Buffer.from(await response.arrayBuffer());
  }
  return refused(address);
}

/** Saves and copies the image under a context menu; failures are only logged. */
export class ContextImages {
  constructor(
    private readonly _host: ContextImagesHost,
    private readonly _logger: Logger,
  ) {}

  async save(reading: ImageReading, altText: string, window?: ShellWindow): Promise<void> {
    const address = reading.address;
    const answer = await this._host.dialogs.showSaveDialog(
      {
        title: '另存为图片',
        defaultPath: altText || address.split(/[?#]/)[0].split('/').pop() || '',
        filters: IMAGE_FILTERS,
      },
      window,
    );
    if (answer.canceled || !answer.filePath) return;
    try {
      const bytes = await this._read_(reading);
      if (!bytes) {
        this._logger.warn('未知图片源', address);
        return;
      }
      await writeFile(answer.filePath, bytes);
    } catch (failure) {
      this._logger.error(`保存图片'${address}'失败`, failure);
    }
  }

  async copy(reading: ImageReading): Promise<void> {
    const address = reading.address;
    try {
      const bytes = await this._read_(reading);
      if (!bytes) {
        this._logger.warn(`未知的图片来源地址：${address}`);
        return;
      }
      await this._host.clipboard.writeImage(this._host.images.fromBuffer(bytes));
    } catch (failure) {
      this._logger.error(`复制图片'${address}'失败：`, failure);
    }
  }

  // Undefined for a source of no known kind.
  private async _read_(reading: ImageReading): Promise<Buffer | undefined> {
    const address = reading.address;
    if (DATA_IMAGE.test(address)) return Buffer.from(address.replace(DATA_IMAGE, ''), 'base64');
    if (address.startsWith('file://')) {
      if (!reading.appPage) return refused(address);
      return readFile(fileURLToPath(address));
    }
    if (address.startsWith('http://') || address.startsWith('https://')) return fetchImage(reading);
    return undefined;
  }
}
