import { MessageChannel } from 'node:worker_threads';
import type { FrameInfo, ShellMessagePort } from '../ipc';
import type { PageContents } from '../page-contents';
import { SimPageEndpoint, type SimMainEndpoint, type SimSenderSource } from './sim-ipc';
import { originOf, type SimSentMessage } from './sim-records';

/** What a start-up script under test is run with. */
export interface SimPageWorld {
  /** The global object the script installs its globals on (the isolated world's when isolated). */
  readonly global: Record<string, unknown>;
  readonly endpoint: SimPageEndpoint;
  readonly contents: PageContents;
  readonly url: string;
  readonly isolated: boolean;
}

export type SimStartupScript = (world: SimPageWorld) => void;

export interface SimPageOptions {
  url: string;
  global?: Record<string, unknown>;
  isolated: boolean;
  isMainFrame: boolean;
  processId: number;
  routingId: number;
  frameName?: string;
  text?: string;
}

/** The global object a page gets when a test gives none: its address and the standard message channel. */
export function defaultPageGlobal(url: string): Record<string, unknown> {
  let location: Record<string, string> = { href: url, origin: originOf(url) };
  try {
    const parsed = new URL(url);
    location = {
      ...location,
      protocol: parsed.protocol,
      host: parsed.host,
      pathname: parsed.pathname,
      search: parsed.search,
      hash: parsed.hash,
    };
  } catch {
    // an address the page cannot parse keeps only href and origin
  }
  return { location, MessageChannel };
}

/**
 * One document of a simulated page (a main frame or a subframe): its global object, its message endpoint and what
 * it received. A new load makes a new document; the old one is detached and hears nothing more.
 */
export class SimPage implements SimSenderSource {
  readonly global: Record<string, unknown>;
  /** The global object of the isolated world; the main world's own when the page is not isolated. */
  readonly isolatedGlobal: Record<string, unknown>;
  readonly endpoint: SimPageEndpoint;
  readonly text: string;
  /** Start-up scripts the page asked for that no test defined. */
  readonly missingScripts: string[] = [];
  readonly scriptErrors: unknown[] = [];
  readonly insertedText: string[] = [];
  /** Messages from the main process, in arrival order. */
  readonly received: Array<{ channel: string; args: unknown[]; ports: number }> = [];
  /** Set by a test: closing with `waitForBeforeUnload` is refused while true. */
  preventUnload = false;
  private _frame: FrameInfo;
  private _attached = true;

  constructor(
    readonly contents: PageContents,
    main: SimMainEndpoint,
    record: (message: SimSentMessage) => void,
    options: SimPageOptions,
  ) {
    this.global = options.global ?? defaultPageGlobal(options.url);
    this.isolatedGlobal = options.isolated ? defaultPageGlobal(options.url) : this.global;
    this.text = options.text ?? '';
    this._frame = {
      url: options.url,
      origin: originOf(options.url),
      isMainFrame: options.isMainFrame,
      processId: options.processId,
      routingId: options.routingId,
      name: options.frameName ?? '',
    };
    this.endpoint = new SimPageEndpoint(this, main, record);
  }

  get frame(): FrameInfo {
    return this._frame;
  }

  get url(): string {
    return this._frame.url;
  }

  get attached(): boolean {
    return this._attached && !this.contents.isDestroyed();
  }

  get isolated(): boolean {
    return this.isolatedGlobal !== this.global;
  }

  /** The world a start-up script runs in. */
  get world(): SimPageWorld {
    return {
      global: this.isolatedGlobal,
      endpoint: this.endpoint,
      contents: this.contents,
      url: this.url,
      isolated: this.isolated,
    };
  }

  /** An address change inside the same document (hash or history push). */
  setUrl(url: string): void {
    this._frame = { ...this._frame, url, origin: originOf(url) };
    const location = this.global.location as Record<string, unknown> | undefined;
    if (location && typeof location === 'object') location.href = url;
  }

  detach(): void {
    this._attached = false;
  }

  deliver(channel: string, ports: ShellMessagePort[], args: unknown[]): void {
    if (!this.attached) return;
    this.received.push({ channel, args, ports: ports.length });
    this.endpoint.receive(channel, ports, args);
  }

  /** Runs a start-up script in the isolated world, or in the page's own world for an outside page's own script. */
  runScript(name: string, script: SimStartupScript | undefined, world: 'start-up' | 'page' = 'start-up'): void {
    if (!script) {
      this.missingScripts.push(name);
      return;
    }
    try {
      script(world === 'page' ? { ...this.world, global: this.global, isolated: false } : this.world);
    } catch (error) {
      this.scriptErrors.push(error);
    }
  }
}
