import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { NgFuncExec } from '@zembra/core';
import type { IpcRpcServer } from '@quillvane/bridge/main';
import { BackendHeaderEvents, type BackendHeaderReader } from '../backend/backend-header-events';
import type { BackendHttpClient } from '../backend/backend-http-client';
import type { ClientConfigProvider } from '../backend/client-config-provider';
import { isSensitiveName, STRIPPED } from '@zembra/core';
import type { MainRuntime } from '../runtime/main-runtime';
import { HeaderObserver } from '../sessions/header-observer';
import { registerSessionHeaders, type SessionHttpOptions } from '../sessions/session-headers';
import { ModuleBase } from './module-base';

export interface IpcCoreOptions {
  clientId?: string;
  http?: Partial<Pick<SessionHttpOptions, 'userAgent' | 'hideAppVersion' | 'headers'>>;
  webApp?: unknown;
}

const CONFIG_VERSION = 'X-Client-Config-Version';

/**
 * `ipc.core`: the client headers on every backend request, the client configuration kept at the server's version,
 * the default browsing session's headers, and the namespace `web.core`.
 */
export class IpcCoreModule extends ModuleBase<IpcCoreOptions> {
  readonly httpEvents = new BackendHeaderEvents();
  private readonly _headers: Record<string, string> = {};

  constructor(runtime: MainRuntime, events?: NgFuncExec) {
    super({ name: 'ipc.core' }, runtime, events);
  }

  get config(): ClientConfigProvider {
    return this._context.get<ClientConfigProvider>('IpcConfigProvider')!;
  }

  /** The client headers as they stand. */
  get headers(): Readonly<Record<string, string>> {
    return this._headers;
  }

  override mounted(center: Parameters<ModuleBase['mounted']>[0]): void {
    super.mounted(center);
    this._disposes.addOnceDispose(
      this.useModule<{ rpcServer: IpcRpcServer }>('ipc.rpc.server', ({ rpcServer }) => {
        this._disposes.addOnceDispose(
          rpcServer.listen('web.core', {
            getWebApp: () => this._options.webApp ?? null,
            setWebApp: () => undefined,
          }),
        );
      }),
    );
  }

  setClientId(id: string | undefined): void {
    this.setHttpHeader('X-Client-Release', id);
  }

  setHttpHeader(name: string, value: string | undefined | null): void {
    if (value) this._headers[name] = value;
    else delete this._headers[name];
  }

  /** Applies the session-header rules to the session behind the observer; answers their undo. */
  registrySession(observer: HeaderObserver | undefined, logger = this._logger): () => void {
    if (!observer) {
      logger.warn('[会话设置] - 未提供会话，忽略后续设置');
      return () => undefined;
    }
    const runtime = this._context;
    const http = runtime.get<BackendHttpClient>('HttpClient');
    const { headers: extra, ...own } = this._options.http ?? {};
    const shared = this._headers;
    const options: SessionHttpOptions = {
      backend: runtime.envs.backend,
      appVersion: http?.userAgentToken,
      hideAppVersion: true,
      ...own,
      // Read on every request, so that header changes reach the next one; the option's headers win.
      get headers() {
        return { ...shared, ...(extra ?? {}) };
      },
    };
    return registerSessionHeaders(runtime.shell, observer, options, this.httpEvents, logger);
  }

  protected override async _setup_(runtime: MainRuntime): Promise<void> {
    const logger = this._logger;
    const http = runtime.get<BackendHttpClient>('HttpClient')!;
    const provider = this.config;
    this.setClientId(this._options.clientId);
    this.setHttpHeader('X-Client-Version', runtime.envs.version);

    this._disposes.addOnceDispose(
      http.setRequestInterceptor('core.headers', (request: InternalAxiosRequestConfig) => {
        for (const [name, value] of Object.entries(this._headers)) {
          if (typeof value !== 'string' || !value) continue;
          request.headers.set(name, value);
          logger.debug(`Set Header - ${name}: ${isSensitiveName(name) ? STRIPPED : value}`);
        }
        return request;
      }) ?? (() => undefined),
    );

    const onUpdate = (): void => this.setHttpHeader(CONFIG_VERSION, provider.version);
    provider.on('update', onUpdate);
    this._disposes.addOnceDispose(() => provider.off('update', onUpdate));

    const onReceived = (reader: BackendHeaderReader): void => {
      const received = reader.getHeader(CONFIG_VERSION);
      const current = provider.version;
      if (received === null || received === current) return;
      logger.debug(`检测到服务器端配置版本'${received}'与当前配置版本'${current}'不一致`);
      provider.fetch(true).then(
        (options) => logger.debug('从服务器端获取最新配置：', options),
        (failure: unknown) => logger.warn('获取最新配置失败', failure),
      );
    };
    this.httpEvents.on('ipc:backend:http:header:received', onReceived);
    this._disposes.addOnceDispose(() => this.httpEvents.off('ipc:backend:http:header:received', onReceived));

    this._disposes.addOnceDispose(
      http.setResponseInterceptor('ipc.core.headers', (response: AxiosResponse) => {
        try {
          const headers: Record<string, string[]> = {};
          for (const [name, value] of Object.entries(response.headers ?? {})) {
            if (value !== undefined && value !== null) headers[name] = ([] as unknown[]).concat(value).map(String);
          }
          this.httpEvents.onBackendHeadersReceived(response.config?.url ?? '', headers);
        } catch (failure) {
          logger.warn('响应处理异常', failure);
        }
        return response;
      }) ?? (() => undefined),
    );

    await Promise.all([
      runtime.shell.app.whenReady(),
      provider.fetch().then(() => this.setHttpHeader(CONFIG_VERSION, provider.version)),
    ]);
    const observer = new HeaderObserver(runtime.shell.sessions.defaultSession);
    this._disposes.addOnceDispose(this.registrySession(observer, logger));
    this._disposes.addOnceDispose(() => observer.dispose());
  }
}
