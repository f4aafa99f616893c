/*
 * Protocol events from each watched session go through `_event`, which drops them unless a log is
 * open, and end up in one JSON file. `startLogging` writes the head of an object with an open
 * `events` array, `_event` appends records to it, and `stopLogging` closes it, so the file parses
 * only after stopping. Sessions stay watched across logs; the stream, capture mode, limit and
 * counters belong to the current log and are set anew at each start.
 */
import { createWriteStream, mkdirSync, type WriteStream } from 'node:fs';
import { dirname } from 'node:path';
import { Throws } from '@zembra/core';
import type { NetLogOptions, ShellNetLog } from '../session';
import type { ProtocolSession } from './frame-session';

type Headers = Record<string, string>;

/**
 * `_request` copies just these fields, so a field added here must be added there to reach the log.
 */
interface NetRequest {
  url: string;
  method: string;
  headers: Headers;
}

interface NetResponse {
  url: string;
  status: number;
  statusText: string;
  headers: Headers;
  mimeType: string;
  remoteIPAddress?: string;
  remotePort?: number;
  protocol?: string;
}

// What Chromium's own default capture leaves out: the credentials a request or an answer carries.
const SENSITIVE_HEADERS = new Set(['cookie', 'set-cookie', 'authorization', 'proxy-authorization']);
/**
 * Both modes have the same effect here: headers are copied whole.
 */
const KEEPS_SENSITIVE = new Set(['includeSensitive', 'everything']);
/**
 * Plain ASCII, so its `length` of 4 is also its size in bytes, as the limit check in `_event`
 * needs.
 */
const CLOSING = '\n]}\n';

/**
 * The shell's network log, from the protocol's network events of every host document: each request, its answer and
 * how it ended, one JSON record a line. Bodies are never written; credentials only in the sensitive capture modes.
 */
export class ChromiumNetLog implements ShellNetLog {
  /**
   * Watching a session twice would log each event twice; weak references let closed sessions be
   * collected.
   */
  private readonly _watched = new WeakSet<ProtocolSession>();
  private _out: WriteStream | undefined;
  private _sensitive = false;
  private _limit = Infinity;
  /**
   * Bytes handed to the stream so far, the opening line included.
   */
  private _written = 0;
  private _events = 0;

  get currentlyLogging(): boolean {
    return this._out !== undefined;
  }

  async startLogging(path: string, options: NetLogOptions = {}): Promise<void> {
    if (this._out)
      Throws.throws({ id: 'desktop.netlog.running', defaultMessage: '网络诊断日志已在记录中', values: { path } });
    mkdirSync(dirname(path), { recursive: true });
    const out = createWriteStream(path, { flags: 'w' });
    await new Promise<void>((resolve, reject) => {
      out.once('open', () => resolve());
      out.once('error', (error) =>
        reject({
          id: 'desktop.netlog.open',
          defaultMessage: `无法写入网络诊断日志：${error.message}`,
          values: { path, reason: error.message },
        }),
      );
    });
    // A disk that fails later ends the log rather than the application.
    out.on('error', () => {
      // The comparison keeps a late error of an earlier stream from ending a newer log.
      if (this._out === out) this._out = undefined;
    });
    const captureMode = options.captureMode ?? 'default';
    this._out = out;
    this._sensitive = KEEPS_SENSITIVE.has(captureMode);
    this._limit = options.maxFileSize ?? Infinity;
    this._written = 0;
    this._events = 0;
    this._write(`{"capture":${JSON.stringify(captureMode)},"start":${Date.now()},"events":[\n`);
  }

  async stopLogging(): Promise<void> {
    const out = this._out;
    if (!out) return;
    // Cleared before the closing text is written, so that an event arriving during the wait cannot
    // land behind the brackets.
    this._out = undefined;
    out.write(CLOSING);
    await new Promise<void>((resolve) => out.end(resolve));
  }

  /** Follows the network events of one host document's protocol session. */
  watch(cdp: ProtocolSession): void {
    if (this._watched.has(cdp)) return;
    this._watched.add(cdp);
    cdp.on('Network.requestWillBeSent', ({ requestId, frameId, type, request }) =>
      this._event('request', { requestId, frameId, type, request: this._request(request) }),
    );
    cdp.on('Network.responseReceived', ({ requestId, type, response }) =>
      this._event('response', { requestId, type, response: this._response(response) }),
    );
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) =>
      this._event('finished', { requestId, encodedDataLength }),
    );
    cdp.on('Network.loadingFailed', ({ requestId, type, errorText, canceled, blockedReason }) =>
      this._event('failed', { requestId, type, errorText, canceled, blockedReason }),
    );
  }

  private _request(request: NetRequest): NetRequest {
    return { url: request.url, method: request.method, headers: this._headers(request.headers) };
  }

  private _response(response: NetResponse): NetResponse {
    const { url, status, statusText, mimeType, remoteIPAddress, remotePort, protocol } = response;
    return {
      url,
      status,
      statusText,
      headers: this._headers(response.headers),
      mimeType,
      remoteIPAddress,
      remotePort,
      protocol,
    };
  }

  private _headers(headers: Headers): Headers {
    if (this._sensitive) return { ...headers };
    // Header names are compared in lower case, so `Authorization` is dropped as well as
    // `authorization`.
    return Object.fromEntries(Object.entries(headers).filter(([name]) => !SENSITIVE_HEADERS.has(name.toLowerCase())));
  }

  /**
   * Appends one record if it fits with its separator and the closing text. With a limit of 600 and
   * 400 bytes written, a line of 196 bytes fits exactly (400 + 196 + 4) and one of 197 is dropped.
   * Each record is measured by itself, so a shorter one may still fit after a longer one was
   * dropped.
   */
  private _event(phase: string, params: Record<string, unknown>): void {
    if (!this._out) return;
    const line = (this._events > 0 ? ',\n' : '') + JSON.stringify({ time: Date.now(), phase, ...params });
    // A full log keeps its first events and stays valid JSON once closed.
    if (this._written + Buffer.byteLength(line) + CLOSING.length > this._limit) return;
    this._events += 1;
    this._write(line);
  }

  /**
   * Counts encoded bytes rather than characters, since URLs and headers may hold text outside
   * ASCII.
   */
  private _write(text: string): void {
    this._written += Buffer.byteLength(text);
    this._out?.write(text);
  }
}
