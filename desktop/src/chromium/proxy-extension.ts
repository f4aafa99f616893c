import { createHash } from 'node:crypto';
import { mkdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Throws } from '@zembra/core';
import type { BrowserContext, Worker } from 'playwright-core';
import type { ProfileProxy } from './browser-proxy';

/** The folder of the shell's own browser extension, in the browser profile's folder. */
export const PROXY_EXTENSION_FOLDER = 'proxy-extension';

// The extension asks for the proxy settings alone; its worker does nothing by itself: the shell sets the proxy from
// there. Other profiles (the sessions in memory) never run it.
const MANIFEST = {
  manifest_version: 3,
  name: 'Quillvane proxy settings',
  version: '1',
  permissions: ['proxy'],
  background: { service_worker: 'worker.js' },
  incognito: 'not_allowed',
};
const WORKER = "// The shell sets the browser profile's proxy through this worker; it does nothing of its own.\n";

/** How long a change waits for the browser to run the extension's worker. */
const WORKER_WAIT_MS = 10_000;

/**
 * Writes the extension afresh into the profile's folder (so that it is always the shell's own) and answers its
 * folder, as the browser names it: its real path, from which the extension's id is made.
 */
export function writeProxyExtension(profile: string): string {
  const folder = join(profile, PROXY_EXTENSION_FOLDER);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  writeFileSync(join(folder, 'manifest.json'), JSON.stringify(MANIFEST, null, 2), { mode: 0o600 });
  writeFileSync(join(folder, 'worker.js'), WORKER, { mode: 0o600 });
  return realpathSync(folder);
}

/** The browser's id of an extension loaded from the folder: the first half of its path's SHA-256, in letters a to p. */
export function extensionId(folder: string): string {
  const hex = createHash('sha256').update(folder).digest('hex').slice(0, 32);
  return [...hex].map((digit) => String.fromCharCode(97 + parseInt(digit, 16))).join('');
}

/** The launch that loads the extension and no other: the driver's own switch turns every extension off. */
export function withProxyExtension<T extends { args: string[]; ignoreDefaultArgs: string[] }>(
  launch: T,
  folder: string,
): T {
  return {
    ...launch,
    args: [...launch.args, `--disable-extensions-except=${folder}`, `--load-extension=${folder}`],
    ignoreDefaultArgs: [...launch.ignoreDefaultArgs, '--disable-extensions'],
  };
}

interface ChromeProxyApi {
  chrome: {
    proxy: { settings: { set(details: { value: unknown; scope: 'regular' }, done: () => void): void } };
    runtime: { lastError?: { message?: string } };
  };
}

/**
 * The proxy of the browser profile, set at run time through the extension's worker (the profile's own proxy
 * settings, which reach every request of its pages from then on, those of the tabs already open too). The setting
 * lives in the browser's preferences, not in the worker: while the browser has the worker stopped it stays in force,
 * and a change starts the worker first (which does nothing to one that runs). Changes go one after the other.
 */
export class ExtensionProxy {
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly _scope: string;

  constructor(
    private readonly _context: Promise<BrowserContext>,
    folder: string,
  ) {
    this._scope = `chrome-extension://${extensionId(folder)}/`;
  }

  set(value: ProfileProxy): Promise<void> {
    const next = this._queue.then(() => this._set(value));
    this._queue = next.catch(() => undefined);
    return next;
  }

  private async _set(value: ProfileProxy): Promise<void> {
    const context = await this._context;
    await this._wake(context);
    const worker = await this._worker(context);
    let timer: NodeJS.Timeout | undefined;
    const failure = await Promise.race([
      worker.evaluate(
        (setting) =>
          new Promise<string | undefined>((done) => {
            const { chrome } = globalThis as unknown as ChromeProxyApi;
            chrome.proxy.settings.set({ value: setting, scope: 'regular' }, () =>
              done(chrome.runtime.lastError?.message),
            );
          }),
        value,
      ),
      new Promise<string>((done) => (timer = setTimeout(() => done('no answer'), WORKER_WAIT_MS))),
    ])
      .catch((error: unknown) => (error instanceof Error ? error.message : String(error)))
      .finally(() => clearTimeout(timer));
    if (failure === undefined) return;
    return Throws.throws({
      id: 'desktop.chromium.proxy.failed',
      defaultMessage: `浏览器没有接受代理设置：${failure}`,
      values: { reason: failure },
    });
  }

  // A stopped worker answers nothing until the browser runs it again: it is started through a page of the profile.
  private async _wake(context: BrowserContext): Promise<void> {
    const [page] = context.pages();
    if (!page) return;
    const cdp = await context.newCDPSession(page);
    try {
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.startWorker', { scopeURL: this._scope });
    } catch {
      // not registered yet, at the browser's start: it runs the worker by itself then
    } finally {
      // Nothing waits on the session's end: at the browser's start that alone took as long as the rest.
      void cdp.detach().catch(() => undefined);
    }
  }

  private async _worker(context: BrowserContext): Promise<Worker> {
    const ours = (worker: Worker) => worker.url().startsWith(this._scope);
    const running = context.serviceWorkers().find(ours);
    if (running) return running;
    return context.waitForEvent('serviceworker', { predicate: ours, timeout: WORKER_WAIT_MS }).catch(() =>
      Throws.throws({
        id: 'desktop.chromium.proxy.unavailable',
        defaultMessage: '浏览器没有运行设置代理的扩展',
        values: {},
      }),
    );
  }
}
