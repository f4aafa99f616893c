import { existsSync } from 'node:fs';
import { SimShell, type SimPage, type SimPageContents } from '@quillvane/desktop';
import { WindowGroups } from '@quillvane/windows/main';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NgTabDownloadObserver } from './tab-download-observer';

// The tab's channel as a page's endpoint sees it: what the page sent, and a way to deliver the tab's messages.
function tabChannel() {
  const sent: unknown[][] = [];
  const listeners: Array<(event: unknown, ...args: unknown[]) => void> = [];
  return {
    sent,
    endpoint: {
      send: (channel: string, ...args: unknown[]) => void sent.push([channel, ...args]),
      on: (channel: string, listener: (event: unknown, ...args: unknown[]) => void) => {
        if (channel === 'bwg:window') listeners.push(listener);
        return () => undefined;
      },
    },
    deliver: (name: string, args: unknown[]) => listeners.forEach((listener) => listener({}, name, args)),
  };
}

const record = (id: string, url: string) => ({
  id,
  url,
  filename: `${id}.txt`,
  fileSize: 4,
  savePath: '/x',
  mimeType: '',
});

describe('NgTabDownloadObserver', () => {
  it('asks the tab for downloads while observed and reports only those under the pattern that finish meanwhile', () => {
    const tab = tabChannel();
    const downloads = new NgTabDownloadObserver(tab.endpoint);
    tab.deliver('download:complete', [record('before', 'https://kns.cnki.net/a')]);
    const seen = vi.fn();
    const other = vi.fn();
    const end = downloads.observe(seen, { pattern: 'https://kns.cnki.net/' });
    const endOther = downloads.observe(other, { pattern: 'https://example.org/' });
    tab.deliver('download:complete', [record('mine', 'https://kns.cnki.net/export')]);
    tab.deliver('download:complete', [record('lookalike', 'https://kns.cnki.net.example.org/export')]);
    end();
    tab.deliver('download:complete', [record('after', 'https://kns.cnki.net/b')]);
    endOther();
    expect(seen.mock.calls.map(([download]) => download)).toEqual([
      { id: 'mine', url: 'https://kns.cnki.net/export', filename: 'mine.txt', fileSize: 4, mimeType: '' },
    ]);
    expect(other).not.toHaveBeenCalled();
    // One switch on for both observations, off when the last one ends.
    expect(tab.sent).toEqual([
      ['bwg:window', 'set:download:observe', true, false],
      ['bwg:window', 'set:download:observe', false, false],
    ]);
  });

  it("reads a reported file's text through its ticket, rejects with the tab's failure, and deletes only that file", async () => {
    const tab = tabChannel();
    const downloads = new NgTabDownloadObserver(tab.endpoint);
    const handles: Array<{ readText(): Promise<string>; removeFile(): void }> = [];
    downloads.observe((_download, handle) => handles.push(handle), { pattern: 'https://kns.cnki.net/' });
    tab.deliver('download:complete', [record('one', 'https://kns.cnki.net/one')]);
    const reading = handles[0].readText();
    const [, , id, ticket] = tab.sent.at(-1) as [string, string, string, string];
    expect(id).toBe('one');
    tab.deliver('download:read', ['another ticket', { data: new TextEncoder().encode('no'), done: true }]);
    tab.deliver('download:read', [ticket, { data: new TextEncoder().encode('%0 Journal Article\n%T 题'), done: true }]);
    await expect(reading).resolves.toBe('%0 Journal Article\n%T 题');
    const failing = handles[0].readText();
    const [, , , second] = tab.sent.at(-1) as [string, string, string, string];
    tab.deliver('download:read', [second, { data: { id: 'window.download.unknown' }, done: false }]);
    await expect(failing).rejects.toMatchObject({ id: 'window.download.unknown' });
    handles[0].removeFile();
    expect(tab.sent.at(-1)).toEqual(['bwg:window', 'delete:download:file', 'one', false]);
  });
});

describe('NgTabDownloadObserver over a tab of the window groups', () => {
  const BASE = 'http://127.0.0.1:4173';
  let shell: SimShell;
  beforeEach(() => {
    shell = new SimShell({ appBase: BASE, platform: 'linux' });
    shell.route(`${BASE}/*`, { title: 'App' });
    shell.route('https://kns.cnki.net/*', { title: '知网' });
  });
  afterEach(() => shell.dispose());

  it("reads the text of its own tab's finished download and deletes that file alone", async () => {
    const windows = new WindowGroups({ shell, platform: 'linux' }).setTabsOptions({ baseUri: BASE, dirname: '/app' });
    const group = await windows.createGroup();
    const tab = await group.createWindow({ url: 'https://kns.cnki.net/kns8s/defaultresult/index' });
    const other = await group.createWindow({ url: 'https://kns.cnki.net/kns8s/AdvSearch' });
    await shell.settle();
    const page = (tab.webContents as SimPageContents).page as SimPage;
    const downloads = new NgTabDownloadObserver(page.endpoint);
    const texts: Array<Promise<string>> = [];
    const handles: Array<{ removeFile(): Promise<unknown> }> = [];
    downloads.observe(
      (_download, handle) => {
        handles.push(handle);
        texts.push(handle.readText());
      },
      { pattern: 'https://kns.cnki.net/' },
    );
    await shell.settle();
    const start = (contents: typeof tab.webContents, content: string) => {
      const item = shell.startDownload(contents, {
        url: 'https://kns.cnki.net/dm8/api/ExportFile',
        filename: 'e.txt',
      })!;
      item.complete({ content });
      return item.getSavePath();
    };
    const elsewhere = start(other.webContents, 'the other tab');
    const mine = start(tab.webContents, '%0 Journal Article\n%T 题名');
    await shell.settle();
    expect(texts).toHaveLength(1);
    await expect(texts[0]).resolves.toBe('%0 Journal Article\n%T 题名');
    await handles[0].removeFile();
    await shell.settle();
    expect([existsSync(mine), existsSync(elsewhere)]).toEqual([false, true]);
  });
});
