import { existsSync } from 'node:fs';
import { rename } from 'node:fs/promises';
import { AbstractEventTarget, NgLoggers, type HttpAxiosClient, type Logger, type NgFuncExec } from '@zembra/core';
import { SET_ASIDE_SUFFIX } from '../files/encrypted-json-file';

/** What the server hands out as the client configuration. */
export interface ClientConfigRecord {
  updateTime?: number;
  options?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Where the last configuration is kept (client.dat). */
export interface ClientConfigStore {
  readonly path?: string;
  getBody(): Promise<ClientConfigRecord | null>;
  setBody(value: ClientConfigRecord): Promise<void>;
}

export const CONFIG_PATH = '/v3/app/config/acquire';

const isEmpty = (record: unknown): boolean =>
  record === null || typeof record !== 'object' || Object.keys(record).length === 0;

/** The client configuration: read once from its file, refreshed from the server on demand; event `update`. */
export class ClientConfigProvider extends AbstractEventTarget {
  private readonly _store: ClientConfigStore;
  private readonly _http: HttpAxiosClient;
  private readonly _logger: Logger;
  private _record: ClientConfigRecord = { updateTime: 0, options: {} };
  private _options: Record<string, unknown> = {};
  private _version = '0';
  private _loaded = false;
  private _fileRead: Promise<Record<string, unknown>> | undefined;
  private _inFlight: Promise<Record<string, unknown>> | undefined;

  constructor(
    store: ClientConfigStore,
    http: HttpAxiosClient,
    logger?: Logger | null,
    initial?: ClientConfigRecord | null,
    events?: NgFuncExec,
  ) {
    super(events);
    this._store = store;
    this._http = http;
    this._logger = logger ?? NgLoggers.getLogger('ipc.config');
    if (initial) this._set(initial);
  }

  get config(): Record<string, unknown> {
    return this._options;
  }

  get version(): string {
    return this._version;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  /** true: from the server (one request at a time, shared); else from client.dat the first time only. */
  fetch(force?: boolean): Promise<Record<string, unknown>> {
    if (force === true) return this._fromServer();
    this._fileRead ??= this._fromFile();
    return this._fileRead;
  }

  /** The options now, then on every `update`; the subscription goes into the disposables. */
  async watch(
    callback: (options: Record<string, unknown>) => unknown,
    disposables: { add(dispose: () => void): unknown },
  ): Promise<void> {
    try {
      callback(await this.fetch());
    } finally {
      this.on('update', callback);
      disposables.add(() => this.off('update', callback));
    }
  }

  private async _fromFile(): Promise<Record<string, unknown>> {
    const path = this._store.path;
    const present = path !== undefined && existsSync(path);
    let record: ClientConfigRecord | null = null;
    let unread = false;
    try {
      record = await this._store.getBody();
    } catch (failure) {
      unread = true;
      // Reading the cached configuration must never stop the start: without it the server is asked.
      this._logger.warn('读取客户端配置失败', (failure as { id?: unknown })?.id ?? '');
    }
    this._loaded = true;
    if (record) this._set(record);
    else if (present) {
      // A file that is there but gives nothing was torn or cannot be deciphered: it counts as absent, and the
      // configuration comes from the server again. One that could not be read at all stays where it is.
      if (!unread && existsSync(path)) await this._setAside(path);
      this._logger.warn('客户端配置文件不可用，重新从服务器获取');
      this._fromServer().catch((failure: unknown) => this._logger.warn('获取客户端配置失败', failure));
    }
    return this._options;
  }

  // The file layer sets aside what it cannot decipher; a torn file it leaves, so it is moved here.
  private async _setAside(path: string): Promise<void> {
    try {
      await rename(path, path + SET_ASIDE_SUFFIX);
    } catch (failure) {
      this._logger.warn('客户端配置文件移走失败', failure);
    }
  }

  private _fromServer(): Promise<Record<string, unknown>> {
    this._inFlight ??= (async () => {
      try {
        const record = (await this._http.fetch(CONFIG_PATH, 'GET').get()) as ClientConfigRecord | undefined;
        if (record && !isEmpty(record)) {
          this._set(record);
          this._store.setBody(record).then(
            () => this._logger.debug('保存客户端配置'),
            () => undefined,
          );
        }
        this._loaded = true;
        return this._options;
      } finally {
        this._inFlight = undefined;
      }
    })();
    return this._inFlight;
  }

  private _set(record: ClientConfigRecord): void {
    if (isEmpty(record)) return;
    this._record = Object.assign({ updateTime: 0, options: {} }, record);
    this._options = { ...(this._record.options ?? {}) };
    const previous = this._version;
    this._version = this._record.updateTime ? String(this._record.updateTime) : '0';
    if (previous !== this._version) this._logger.debug(`配置版本更新：${previous} -> ${this._version}`);
    this.fire('update', [this._options]);
  }
}
