import { IpcPortClient, RpcClientFactory, RpcSocketFactory } from '@quillvane/bridge/page';
import type { PageEndpoint } from '@quillvane/desktop';
import { NgLoggers, type Logger } from '@zembra/core';
import { BrainDom } from '../toolkit/brain-dom';
import type { ClipboardLike, PageFetch, PageFetchRequest, PagePluginContext } from './page-plugin-context';
import { PageWorldRequests } from './page-world-requests';
import { NgTabDownloadObserver } from './tab-download-observer';
import { DEFAULT_BRAIN_URI } from '../brain/brain-canvas-options';
import { brainSocketLink } from '../brain/brain-socket-link';
import { SidebarTab } from '../sidebar/sidebar-tab';
import { SidebarTabClient } from '../sidebar/sidebar-tab-client';
import { pageFrameLinks } from './frame-links';

export interface PagePluginContextOptions {
  /** The isolated world's window, which shares its document with the page. */
  window: Window;
  /** The page endpoint the shell gives the start-up script. */
  endpoint: PageEndpoint;
  logger?: Logger;
}

/**
 * Code run in the page's own world: the script text is the bundle's own, the values go as JSON arguments, so that
 * nothing read from the page becomes code.
 */
export function pageWorldCode(script: string, args?: readonly unknown[]): string {
  return args ? `(${script})(...${JSON.stringify(args)})` : script;
}

/** Requests as the page sends them; the page's cookies go to its own origin only. */
function pageFetch(window: Window): PageFetch {
  return async <T>(request: PageFetchRequest) => {
    const url = new URL(request.url, window.location.href);
    for (const [name, value] of Object.entries(request.params ?? {})) url.searchParams.append(name, String(value));
    const response = await window.fetch(url.href, {
      method: request.method ?? 'GET',
      headers: request.headers,
      body: request.data,
      credentials: url.origin === window.location.origin ? 'include' : 'omit',
    });
    const data = (
      request.responseType === 'json'
        ? await response.json()
        : request.responseType === 'arraybuffer'
          ? await response.arrayBuffer()
          : await response.text()
    ) as T;
    return { status: response.status, data, headers: Object.fromEntries(response.headers.entries()) };
  };
}

/** Reads through the main process, which checks the page and the address; text or JSON only. */
function privilegedFetch(window: Window, endpoint: PageEndpoint): PageFetch {
  return async <T>(request: PageFetchRequest) => {
    if ((request.method ?? 'GET').toUpperCase() !== 'GET' || request.responseType === 'arraybuffer') {
      throw { id: 'embed.fetch.unsupported', defaultMessage: '只能读取文本内容', values: {} };
    }
    const url = new URL(request.url, window.location.href);
    for (const [name, value] of Object.entries(request.params ?? {})) url.searchParams.append(name, String(value));
    const { status, text } = (await endpoint.invoke('embed:portal:read', url.href)) as { status: number; text: string };
    const data = (request.responseType === 'json' ? JSON.parse(text) : text) as T;
    return { status, data, headers: {} };
  };
}

/** The services of one outside page, over the shell's page endpoint. */
export function createPagePluginContext(options: PagePluginContextOptions): PagePluginContext {
  const { window, endpoint } = options;
  const client = new IpcPortClient(endpoint);
  const rpc = new RpcClientFactory(client);
  const origin = window.location.origin;
  const inPage = (script: string, args?: readonly unknown[]) =>
    endpoint.invoke('isolation:execute', pageWorldCode(script, args));
  const logger = options.logger ?? NgLoggers.getLogger('PagePlugin');
  const clipboard: ClipboardLike = {
    readText: () => Promise.resolve(rpc.apply<string>('embed:clipboard', 'read')),
    copyText: (text) => Promise.resolve(rpc.apply<void>('embed:clipboard', 'copy', [text])),
  };
  const downloadObserver = new NgTabDownloadObserver(endpoint);
  return {
    cashElementQuery: BrainDom,
    logger,
    fetch: pageFetch(window),
    privilegedFetch: privilegedFetch(window, endpoint),
    httpInterceptor: new PageWorldRequests(window),
    clipboard,
    evalAsync: inPage,
    isolation: { execute: inPage },
    downloadObserver,
    canvas: { uri: DEFAULT_BRAIN_URI, ...brainSocketLink(RpcSocketFactory.create(client, { origin }), origin) },
    sidebar: new SidebarTab(new SidebarTabClient(endpoint), window, logger),
    frames: pageFrameLinks(endpoint, { clipboard, downloadObserver }),
  };
}
