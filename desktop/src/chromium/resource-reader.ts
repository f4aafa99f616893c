import type { BrowserContext, CDPSession } from 'playwright-core';
import type { LoadedResource } from '../page-contents';
import { resourceRefused, resourceTooLarge, type ResourceReadOptions } from '../resource-reads';
import { loadFailure } from '../sim/sim-contents';
import { netError } from './net-errors';
import type { RequestPaused } from './host-page';

/** Bytes asked of the browser at a time: a body past the limit stops within one step of it. */
const STEP = 1024 * 1024;

interface Read {
  url: string;
  options: ResourceReadOptions;
  settle(outcome: { resource: LoadedResource } | { failure: unknown }): void;
}

const isRedirect = (status: number) => status >= 300 && status < 400;

/**
 * Reads addresses for the main process in a page of a browser context of its own: no cookie of the user's pages
 * goes with them, and each read is a navigation of a frame of that page, which no cross-origin rule of a fetch
 * stands in the way of. The read holds every request at each of its addresses and at its answer: an address the
 * caller refuses, redirects included, ends it before it is sent; the body is taken as a stream and ends the read
 * once past the limit; nothing of the answer is ever shown or run.
 */
export class ResourceReader {
  private _cdp: Promise<CDPSession> | undefined;
  private readonly _reads = new Map<string, Read>();
  private _next = 0;

  constructor(
    private readonly _context: () => Promise<BrowserContext>,
    private readonly _timeoutMs: number,
  ) {}

  async read(url: string, options: ResourceReadOptions): Promise<LoadedResource> {
    if (!options.admits(url)) throw resourceRefused();
    const cdp = await this._open();
    const name = `read-${++this._next}`;
    await cdp.send('Runtime.evaluate', {
      expression: `document.body.appendChild(Object.assign(document.createElement('iframe'), { name: ${JSON.stringify(name)} })) && 1`,
    });
    const { frameTree } = await cdp.send('Page.getFrameTree');
    const frameId = frameTree.childFrames?.find((child) => child.frame.name === name)?.frame.id;
    if (!frameId) throw loadFailure(url, -2, 'ERR_FAILED');
    try {
      return await new Promise<LoadedResource>((resolve, reject) => {
        const timer = setTimeout(
          () => read.settle({ failure: loadFailure(url, -7, 'ERR_TIMED_OUT') }),
          this._timeoutMs,
        );
        const read: Read = {
          url,
          options,
          settle: (outcome) => {
            if (this._reads.get(frameId) !== read) return;
            this._reads.delete(frameId);
            clearTimeout(timer);
            if ('resource' in outcome) resolve(outcome.resource);
            else reject(outcome.failure);
          },
        };
        this._reads.set(frameId, read);
        cdp.send('Page.navigate', { url, frameId }).then(
          // Every read ends its navigation itself; one the browser ended first failed on the way.
          ({ errorText }) => {
            const { code, description } = netError(errorText ?? '');
            read.settle({ failure: loadFailure(url, code, description) });
          },
          () => read.settle({ failure: loadFailure(url, -2, 'ERR_FAILED') }),
        );
      });
    } finally {
      void cdp
        .send('Runtime.evaluate', { expression: `document.getElementsByName(${JSON.stringify(name)})[0]?.remove()` })
        .catch(() => undefined);
    }
  }

  private _open(): Promise<CDPSession> {
    this._cdp ??= (async () => {
      const context = await this._context();
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // With a display the page has a window of its own: it is never the user's to see.
      await cdp
        .send('Browser.getWindowForTarget')
        .then(({ windowId }) => cdp.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } }))
        .catch(() => undefined);
      cdp.on('Fetch.requestPaused', (event) => void this._paused(cdp, event as RequestPaused));
      await cdp.send('Fetch.enable', {
        patterns: [
          { urlPattern: '*', requestStage: 'Request' },
          { urlPattern: '*', requestStage: 'Response' },
        ],
      });
      return cdp;
    })();
    this._cdp.catch(() => {
      this._cdp = undefined;
    });
    return this._cdp;
  }

  private async _paused(cdp: CDPSession, event: RequestPaused): Promise<void> {
    const { requestId } = event;
    const fail = (errorReason: 'Aborted' | 'BlockedByClient') =>
      cdp.send('Fetch.failRequest', { requestId, errorReason }).catch(() => undefined);
    const read = this._reads.get(event.frameId);
    // Nothing but the reads loads in this page.
    if (!read) return void (await fail('Aborted'));
    try {
      if (event.responseErrorReason !== undefined) {
        await cdp.send('Fetch.continueRequest', { requestId });
        return;
      }
      const status = event.responseStatusCode;
      if (status === undefined) {
        if (read.options.admits(event.request.url))
          return void (await cdp.send('Fetch.continueRequest', { requestId }));
        read.settle({ failure: resourceRefused() });
        return void (await fail('BlockedByClient'));
      }
      const header = (name: string) =>
        event.responseHeaders?.find((each) => each.name.toLowerCase() === name)?.value ?? undefined;
      const location = header('location');
      if (isRedirect(status) && location !== undefined) {
        // The next address is held again before it is sent; this only spares the request.
        if (read.options.admits(new URL(location, event.request.url).href))
          return void (await cdp.send('Fetch.continueRequest', { requestId }));
        read.settle({ failure: resourceRefused() });
        return void (await fail('BlockedByClient'));
      }
      const outcome =
        Number(header('content-length')) > read.options.limit
          ? { failure: resourceTooLarge(read.options.limit) }
          : await this._body(cdp, requestId, read.options.limit);
      read.settle('text' in outcome ? { resource: { status, text: outcome.text } } : outcome);
      await fail('Aborted');
    } catch {
      read.settle({ failure: loadFailure(read.url, -2, 'ERR_FAILED') });
      await fail('Aborted');
    }
  }

  private async _body(
    cdp: CDPSession,
    requestId: string,
    limit: number,
  ): Promise<{ text: string } | { failure: unknown }> {
    const { stream } = await cdp.send('Fetch.takeResponseBodyAsStream', { requestId });
    const chunks: Buffer[] = [];
    let size = 0;
    try {
      for (let eof = false; !eof;) {
        const step = await cdp.send('IO.read', { handle: stream, size: STEP });
        const chunk = Buffer.from(step.data, step.base64Encoded ? 'base64' : 'utf8');
        size += chunk.length;
        if (size > limit) return { failure: resourceTooLarge(limit) };
        chunks.push(chunk);
        eof = step.eof;
      }
    } finally {
      await cdp.send('IO.close', { handle: stream }).catch(() => undefined);
    }
    return { text: Buffer.concat(chunks).toString('utf8') };
  }
}
