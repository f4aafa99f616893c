import { WindowGroupChannels } from '@quillvane/windows';
import type { DownloadHandle, DownloadObserverLike, PageDownload } from './page-plugin-context';

type Callback = (download: PageDownload, handle: DownloadHandle) => unknown;
type Answer = { data: unknown; done: boolean };

const CHANNEL = WindowGroupChannels.channels.window;

/** What the observer uses of the page's endpoint. */
export interface TabMessaging {
  send(channel: string, ...args: unknown[]): void;
  on(channel: string, listener: (event: unknown, ...args: unknown[]) => void): unknown;
}

function downloadOf(record: unknown): PageDownload | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { id, url, filename, fileSize, mimeType } = record as Record<string, unknown>;
  if (typeof id !== 'string' || typeof url !== 'string') return undefined;
  return {
    id,
    url,
    filename: typeof filename === 'string' ? filename : '',
    fileSize: typeof fileSize === 'number' ? fileSize : -1,
    mimeType: typeof mimeType === 'string' ? mimeType : '',
  };
}

/**
 * The downloads of the page's tab, over the tab's channel to the window groups: the tab tells its page of finished
 * downloads only while the page observes, and each observation hears only of those that finish during it.
 */
export class NgTabDownloadObserver implements DownloadObserverLike {
  private readonly _observers = new Set<{ callback: Callback; pattern: string }>();
  private readonly _reads = new Map<string, (answer: Answer) => void>();
  private _tickets = 0;

  constructor(private readonly _endpoint: TabMessaging) {
    _endpoint.on(CHANNEL, (_event, name: unknown, args: unknown) => {
      const given = Array.isArray(args) ? args : [];
      if (name === 'download:complete') this._complete(given[0]);
      else if (name === 'download:read' && typeof given[0] === 'string') {
        const settle = this._reads.get(given[0]);
        this._reads.delete(given[0]);
        settle?.(given[1] as Answer);
      }
    });
  }

  observe(callback: Callback, options: { pattern: string }): () => void {
    const observer = { callback, pattern: options.pattern };
    if (this._observers.size === 0) this._send('set:download:observe', true);
    this._observers.add(observer);
    return () => {
      if (!this._observers.delete(observer)) return;
      if (this._observers.size === 0) this._send('set:download:observe', false);
    };
  }

  private _complete(record: unknown): void {
    const download = downloadOf(record);
    if (!download) return;
    const handle: DownloadHandle = {
      readText: () => this._read(download.id),
      // The tab answers no delete: the file is gone, or its failure is in the main process's log.
      removeFile: () => Promise.resolve(this._send('delete:download:file', download.id)),
    };
    for (const { callback, pattern } of [...this._observers]) {
      if (download.url.startsWith(pattern)) callback(download, handle);
    }
  }

  private _read(id: string): Promise<string> {
    const ticket = `${Date.now().toString(36)}_${this._tickets++}`;
    return new Promise((resolve, reject) => {
      this._reads.set(ticket, (answer) => {
        if (answer?.done && answer.data instanceof Uint8Array) resolve(new TextDecoder().decode(answer.data));
        else reject(answer?.data);
      });
      this._send('read:download:async', id, ticket);
    });
  }

  // A message on the tab's channel ends with its await flag: these expect no answer in place.
  private _send(name: string, ...args: unknown[]): void {
    this._endpoint.send(CHANNEL, name, ...args, false);
  }
}
