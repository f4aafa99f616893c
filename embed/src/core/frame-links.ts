import { FrameLinkChannels, isFrameLinkRefused, type FrameTarget } from '@quillvane/bridge';
import type { PageEndpoint } from '@quillvane/desktop';
import {
  InterruptedAsyncPromise,
  NgMessageSender,
  NgMessageSocket,
  PortMessageTransform,
  type MessagePortLike,
} from '@zembra/core';
import type { ClipboardLike, DownloadHandle, DownloadObserverLike, PagePluginContext } from './page-plugin-context';

/** How long a frame's injected script may take to answer a new link. */
export const FRAME_LINK_TIMEOUT = 10_000;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each command takes the arguments its peer sends
export type FrameMounts = Record<string, (...args: any[]) => unknown>;

/**
 * Links to the injected scripts of the frames inside this page. Web security keeps each frame's document to itself:
 * the frame's own script does the frame's part of the work, and the two talk over a socket that the main process
 * opens after checking that this page's own frame asked and that the frame lies inside this page.
 */
export interface FrameLinks {
  /** A socket to the frame's script, whose commands it runs; `mounts` answer the frame's own calls. */
  link(target: FrameTarget, mounts?: FrameMounts): Promise<NgMessageSocket>;
}

/** What a frame's command works with: its own window, its own context, and the link back to the page. */
export interface FrameScope {
  window: Window;
  /** The frame's services; its clipboard and downloads are those the page lends over the link. */
  context: PagePluginContext;
  link: NgMessageSocket;
}

/** One piece of work a frame's script does for the page that links to it. */
export type FrameCommand = (scope: FrameScope, ...args: unknown[]) => unknown;

const LINK_FAILED = { id: 'embed.frame.link.failed', defaultMessage: '无法连接页面内的框架', values: {} };

// What the page lends a linked frame: a frame inside a page reaches neither the clipboard nor the tab's downloads
// by itself.
function lent(context: Pick<PagePluginContext, 'clipboard' | 'downloadObserver'>): FrameMounts {
  const { clipboard, downloadObserver } = context;
  return {
    'clipboard.read': () => clipboard?.readText() ?? Promise.reject(LINK_FAILED),
    'clipboard.copy': (text: unknown) =>
      typeof text === 'string' && clipboard ? clipboard.copyText(text) : Promise.reject(LINK_FAILED),
    // The text of the tab's next download from an address beginning with the pattern; the file is removed after.
    'download.text': (pattern: unknown) => {
      let stop: (() => void) | undefined;
      return InterruptedAsyncPromise.capture<string>(
        (submit, cancel) => {
          if (typeof pattern !== 'string' || !downloadObserver) return cancel(LINK_FAILED);
          stop = downloadObserver.observe(
            (_download, handle) => {
              stop?.();
              handle.readText().then((text) => {
                submit(text);
                return handle.removeFile();
              }, cancel);
            },
            { pattern },
          );
        },
        () => stop?.(),
      );
    },
  };
}

/** The links of this page's own frame to the frames inside it. */
export function pageFrameLinks(
  endpoint: Pick<PageEndpoint, 'postMessage'>,
  context: Pick<PagePluginContext, 'clipboard' | 'downloadObserver'>,
): FrameLinks {
  return {
    async link(target, mounts = {}) {
      const { port1, port2 } = new MessageChannel();
      // A refused link ends at once: the main process says so on the port before it closes it.
      const socket: NgMessageSocket = new NgMessageSocket({
        fallback: (value) => {
          if (isFrameLinkRefused(value)) socket.dispose();
        },
      });
      for (const [name, handler] of Object.entries({ ...lent(context), ...mounts })) socket.on(name, handler);
      socket.init(new PortMessageTransform(port1));
      endpoint.postMessage(FrameLinkChannels.link, { ...target }, [port2 as never]);
      try {
        await socket.exec(NgMessageSender.CMD.connect, [], FRAME_LINK_TIMEOUT);
      } catch {
        socket.dispose();
        throw LINK_FAILED;
      }
      return socket;
    },
  };
}

function linkedClipboard(link: NgMessageSocket): ClipboardLike {
  return {
    readText: () => Promise.resolve(link.exec<string>('clipboard.read')),
    copyText: (text) => Promise.resolve(link.exec<void>('clipboard.copy', [text])),
  };
}

function linkedDownloads(link: NgMessageSocket): DownloadObserverLike {
  return {
    observe(callback, { pattern }) {
      let settled = false;
      const request = link.exec<string>('download.text', [pattern]);
      request.then(
        (text) => {
          settled = true;
          // The page read the file and removed it already.
          const handle: DownloadHandle = { readText: () => Promise.resolve(text), removeFile: () => Promise.resolve() };
          callback({ url: pattern }, handle);
        },
        () => (settled = true),
      );
      return () => {
        if (!settled) request.abort('stopped');
      };
    },
  };
}

/** A frame inside an outside page: its script serves the commands the page asks of it over each link. */
export function serveFrameLinks(
  endpoint: Pick<PageEndpoint, 'on'>,
  window: Window,
  context: PagePluginContext,
  commands: Readonly<Record<string, FrameCommand>>,
): void {
  endpoint.on(FrameLinkChannels.linked, (event) => {
    const [port] = event.ports;
    if (!port) return;
    const link = new NgMessageSocket();
    const scope: FrameScope = {
      window,
      link,
      // A frame links to no frame of its own: only a page's own frame asks for links.
      context: {
        ...context,
        clipboard: linkedClipboard(link),
        downloadObserver: linkedDownloads(link),
        frames: undefined,
      },
    };
    for (const [name, command] of Object.entries(commands))
      link.on(name, (...args: unknown[]) => command(scope, ...args));
    link.init(new PortMessageTransform(port as unknown as MessagePortLike));
  });
}
