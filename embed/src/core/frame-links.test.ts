import { FRAME_LINK_REFUSED, FrameLinkChannels } from '@quillvane/bridge';
import { SimShell, type IpcMainEvent, type SimPage } from '@quillvane/desktop';
import { recordingLogger } from '@quillvane/testkit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageFrameLinks, serveFrameLinks, type FrameCommand, type FrameScope } from './frame-links';
import type { DownloadHandle, DownloadObserverLike } from './page-plugin-context';

const PAGE = 'https://s.wanfangdata.com.cn/paper?q=x';
const FRAME = 'https://www.wanfangdata.com.cn/export';

let shell: SimShell;
let page: SimPage;
let frame: SimPage;
let undo: () => void;

/** The page's clipboard and its tab's downloads, as the page's own context holds them. */
const clipboard = {
  held: 'the user’s own text',
  readText: () => Promise.resolve(clipboard.held),
  copyText: (text: string) => {
    clipboard.held = text;
    return Promise.resolve();
  },
};
const removed: string[] = [];
let downloaded: ((url: string, text: string) => void) | undefined;
const downloadObserver: DownloadObserverLike = {
  observe(callback, { pattern }) {
    downloaded = (url, text) => {
      const handle: DownloadHandle = {
        readText: () => Promise.resolve(text),
        removeFile: () => Promise.resolve(removed.push(url)),
      };
      if (url.startsWith(pattern)) callback({ url }, handle);
    };
    return () => (downloaded = undefined);
  },
};

beforeEach(async () => {
  shell = new SimShell();
  shell.route('https://*', { title: 'Outside' });
  const contents = shell.windows.createView().contents;
  await contents.loadURL(PAGE);
  page = shell.playPage(contents);
  frame = shell.playPage(contents, { frameUrl: FRAME, frameName: 'am-1' });
  // The main process's part, as the embedded-site module plays it: the port goes to the frame the page names, else
  // the page hears of the refusal.
  undo = shell.ipc.on(FrameLinkChannels.link, (event: IpcMainEvent, target: { name?: string }) => {
    const found = event.sender.innerFrames().find((inner) => inner.name === target.name);
    if (found) return event.sender.postMessageToFrame(found.routingId, FrameLinkChannels.linked, {}, event.ports);
    for (const port of event.ports) {
      port.postMessage(FRAME_LINK_REFUSED);
      port.close();
    }
  });
});
afterEach(() => {
  undo();
  shell.dispose();
});

function serve(commands: Record<string, FrameCommand>): void {
  const window = { location: new URL(FRAME) } as unknown as Window;
  // Commands of this test read no element.
  const context = { cashElementQuery: (() => undefined) as never, logger: recordingLogger() };
  serveFrameLinks(frame.endpoint, window, context, commands);
}

describe('links between a page and a frame inside it', () => {
  it("run the frame's commands for the page, with the clipboard and the downloads the page lends", async () => {
    serve({
      where: ({ window }: FrameScope) => window.location.href,
      copy: async ({ context }: FrameScope, text: unknown) => {
        const before = await context.clipboard!.readText();
        await context.clipboard!.copyText(String(text));
        return before;
      },
      download: ({ context }: FrameScope) =>
        new Promise((resolve) => {
          const stop = context.downloadObserver!.observe(
            (_download, handle) => {
              stop();
              void handle.readText().then(resolve);
            },
            { pattern: 'blob:https://www.wanfangdata.com.cn/' },
          );
          setTimeout(() => downloaded?.('blob:https://www.wanfangdata.com.cn/1', '%T 标题'), 20);
        }),
      ask: ({ link }: FrameScope) => link.exec('answer', [2]),
    });
    const links = pageFrameLinks(page.endpoint, { clipboard, downloadObserver });
    const link = await links.link({ name: 'am-1' }, { answer: (n: number) => n * 21 });
    expect(await link.exec('where')).toBe(FRAME);
    expect(await link.exec('copy', ['exported'])).toBe('the user’s own text');
    expect(clipboard.held).toBe('exported');
    expect(await link.exec('download')).toBe('%T 标题');
    // The page removed the file once it was read.
    expect(removed).toEqual(['blob:https://www.wanfangdata.com.cn/1']);
    expect(await link.exec('ask')).toBe(42);
    link.dispose();
  });

  it('fail at once when the main process refuses the link', async () => {
    serve({});
    const links = pageFrameLinks(page.endpoint, { clipboard, downloadObserver });
    const begun = Date.now();
    await expect(links.link({ name: 'am-2' })).rejects.toMatchObject({ id: 'embed.frame.link.failed' });
    expect(Date.now() - begun).toBeLessThan(1000);
  });
});
