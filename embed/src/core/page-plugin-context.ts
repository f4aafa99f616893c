import type { Logger } from '@zembra/core';
import type { BrainDomQuery } from '../toolkit/brain-dom';
import type { BrainCanvasOptions } from '../brain/brain-canvas-options';
import type { SidebarTab } from '../sidebar/sidebar-tab';
import type { FrameLinks } from './frame-links';

/** Observes requests as they are opened: a callback answers the handler of the response body, or nothing. */
export type HttpIntercept = (url: string, method: string) => ((body: unknown) => void) | undefined | void;

export interface HttpInterceptorLike {
  setIntercept(callback: HttpIntercept): unknown;
  addIntercept(callback: HttpIntercept): () => void;
}

export interface ClipboardLike {
  readText(): Promise<string>;
  copyText(text: string): Promise<void>;
}

/** A request sent as the page itself would send it. */
export interface PageFetchRequest {
  /** Absolute, scheme-relative or relative to the page. */
  url: string;
  method?: string;
  headers?: Record<string, string>;
  /** The body text. */
  data?: string;
  /** Query fields. */
  params?: Record<string, string | number | boolean>;
  /** "arraybuffer" answers the body's bytes undecoded, for a page that declares its own character set. */
  responseType?: 'text' | 'json' | 'arraybuffer';
}

export interface PageFetchResponse<T = unknown> {
  status: number;
  data: T;
  headers: Record<string, string>;
}

export type PageFetch = <T = unknown>(request: PageFetchRequest) => Promise<PageFetchResponse<T>>;

/** A finished download of the page's tab, as the page is told of it. */
export interface PageDownload {
  id: string;
  url: string;
  filename: string;
  /** Total bytes; 0 or less when unknown. */
  fileSize: number;
  mimeType: string;
}

/** The file a watched download saved. */
export interface DownloadHandle {
  readText(): Promise<string>;
  removeFile(): Promise<unknown>;
}

/** Reports the page's downloads whose address begins with the pattern; answers the end of the watch. */
export interface DownloadObserverLike {
  observe(callback: (download: unknown, handle: DownloadHandle) => unknown, options: { pattern: string }): () => void;
}

/** Evaluation in the page's own world. */
export interface PageIsolation {
  execute(expression: string, args?: readonly unknown[]): Promise<unknown>;
}

/**
 * The services of one outside page, handed to the bootstrap, every loader, adapter and plugin. `cashElementQuery`,
 * `fetch` and `evalAsync` are called as plain functions.
 */
export interface PagePluginContext {
  /** The page's element query; called as a plain function. */
  cashElementQuery: BrainDomQuery;
  logger: Logger;
  fetch?: PageFetch;
  /**
   * GET requests the main process reads for the page over its own network, past the cross-origin check and
   * without cookies; it serves only the sites it trusts with that, and refuses any other.
   */
  privilegedFetch?: PageFetch;
  httpInterceptor?: HttpInterceptorLike;
  clipboard?: ClipboardLike;
  evalAsync?: (script: string, args?: readonly unknown[]) => Promise<unknown>;
  /** Present exactly when this script runs isolated from the page. */
  isolation?: PageIsolation;
  /** Present when the host saves the page's downloads and lets the plugins read them. */
  downloadObserver?: DownloadObserverLike;
  withFigure?: boolean;
  /** How a launch reaches a knowledge-map page. */
  canvas?: BrainCanvasOptions;
  /** The page's side of the exchange with the sidebar of its window group. */
  sidebar?: SidebarTab;
  /** Links to the injected scripts of the frames inside the page, whose documents it cannot read itself. */
  frames?: FrameLinks;
}
