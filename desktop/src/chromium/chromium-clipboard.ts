import type { Browser, Page } from 'playwright-core';
import type { ShellClipboard } from '../clipboard';
import type { ShellImage, ShellImages } from '../image';

export interface ClipboardHost {
  readonly browser: Promise<Browser>;
  /** Settles once the pages' origin is known. */
  readonly started: Promise<void>;
  origin(): string;
  readonly headless: boolean;
  readonly images: ShellImages;
}

const FORMATS = ['text/plain', 'text/html', 'image/png'];

// Page code is kept as text: the test and build tools rewrite compiled functions with helpers a page does not have.
const READ_TYPE = `async (type) => {
  for (const item of await navigator.clipboard.read()) {
    if (!item.types.includes(type)) continue;
    const blob = await item.getType(type);
    if (type.startsWith('text/')) return blob.text();
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  }
  return '';
}`;
const WRITE_TYPE = `async ([type, content, base64]) => {
  const body = base64 ? Uint8Array.from(atob(content), (char) => char.charCodeAt(0)) : content;
  await navigator.clipboard.write([new ClipboardItem({ [type]: new Blob([body], { type }) })]);
}`;
const TYPES = `async () => (await navigator.clipboard.read()).flatMap((item) => item.types)`;

/**
 * The browser's own clipboard, which is the desktop's when a display is present: read and written through a page of
 * the application's origin that holds the clipboard permissions and is never shown to the user.
 */
export class ChromiumClipboard implements ShellClipboard {
  private _page: Promise<Page> | undefined;

  constructor(private readonly _host: ClipboardHost) {}

  readText(): Promise<string> {
    return this._run<string>(`navigator.clipboard.readText()`);
  }

  writeText(text: string): Promise<void> {
    return this._run(`navigator.clipboard.writeText(${JSON.stringify(text)})`);
  }

  readHTML(): Promise<string> {
    return this._run<string>(`(${READ_TYPE})('text/html')`);
  }

  writeHTML(html: string): Promise<void> {
    return this._run(`(${WRITE_TYPE})(${JSON.stringify(['text/html', html, false])})`);
  }

  async readImage(): Promise<ShellImage | undefined> {
    const base64 = await this._run<string>(`(${READ_TYPE})('image/png')`);
    return base64 ? this._host.images.fromBuffer(Buffer.from(base64, 'base64')) : undefined;
  }

  writeImage(image: ShellImage): Promise<void> {
    return this._run(`(${WRITE_TYPE})(${JSON.stringify(['image/png', image.toBuffer().toString('base64'), true])})`);
  }

  async availableFormats(): Promise<string[]> {
    const types = await this._run<string[]>(`(${TYPES})()`);
    return FORMATS.filter((format) => types.includes(format));
  }

  // An empty write leaves the last content in place: an empty text replaces it.
  clear(): Promise<void> {
    return this.writeText('');
  }

  private async _run<T = void>(expression: string): Promise<T> {
    try {
      const page = await this._open();
      return (await page.evaluate(expression)) as T;
    } catch (error) {
      throw {
        id: 'desktop.clipboard.failed',
        defaultMessage: `访问剪贴板失败：${error instanceof Error ? error.message : String(error)}`,
        values: { reason: String(error) },
      };
    }
  }

  private _open(): Promise<Page> {
    const held = this._page;
    if (held) return held.then((page) => (page.isClosed() ? this._reopen() : page));
    return this._reopen();
  }

  private _reopen(): Promise<Page> {
    const opening = (async () => {
      await this._host.started;
      const origin = this._host.origin();
      const context = await (await this._host.browser).newContext();
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // The clipboard is read only by a focused document: this one is never the user's to focus.
      await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: true });
      if (!this._host.headless) {
        const { windowId } = await cdp.send('Browser.getWindowForTarget');
        await cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
      }
      await page.goto(`${origin}/.clipboard`);
      return page;
    })();
    this._page = opening;
    opening.catch(() => {
      if (this._page === opening) this._page = undefined;
    });
    return opening;
  }
}
