import type { Logger } from '@zembra/core';
import type {
  Disposer,
  LoginAnswer,
  LoginAuthInfo,
  LoginCredentials,
  LoginRequest,
  ProxyConfig,
  ShellApp,
  ShellCancelEvent,
  ShellSession,
} from '@quillvane/desktop';
import { redactSecrets } from '@zembra/core';
import { pacEndpoints, rulesEndpoints, sameEndpoint, type ProxyEndpoint } from './proxy-endpoints';
import { makeProxyPassword, type CredentialOptions } from './proxy-password';

/** The module option `proxies`, overlaid by the client configuration's `proxies`. */
export interface ProxyOptions {
  /** "direct", "auto_detect", "fixed_servers", "pac_script" or "system". */
  mode?: string;
  pacScript?: string;
  proxyRules?: string;
  proxyBypassRules?: string;
  credential?: CredentialOptions;
}

/** What a session is registered by: a header observer over it. */
export interface ProxySessionHolder {
  readonly session: ShellSession;
}

export interface ProxyServiceOptions {
  app: ShellApp;
  logger: Logger;
  /** Milliseconds since the epoch; the clock of timed passwords. */
  now?: () => number;
}

type CredentialSource = (request: { url: string; server: LoginAuthInfo }) => LoginCredentials | undefined;

const MODES = new Set(['direct', 'auto_detect', 'fixed_servers', 'pac_script', 'system']);

function shellConfig(options: ProxyOptions | undefined): ProxyConfig {
  if (!options) return {};
  const config: ProxyConfig = {};
  if (typeof options.mode === 'string' && MODES.has(options.mode)) config.mode = options.mode;
  if (options.pacScript !== undefined) config.pacScript = options.pacScript;
  if (options.proxyRules !== undefined) config.proxyRules = options.proxyRules;
  if (options.proxyBypassRules !== undefined) config.proxyBypassRules = options.proxyBypassRules;
  return config;
}

/** The proxies of the registered sessions and the credentials that answer their login challenges. */
export class ProxyService {
  private readonly _logger: Logger;
  private readonly _now: () => number;
  private readonly _sessions = new Map<ShellSession, Disposer>();
  private readonly _offLogin: Disposer;
  private _options: ProxyOptions | undefined;
  private _config: ProxyConfig = {};
  private _source: CredentialSource | undefined;
  private _username: string | undefined;

  constructor(options: ProxyServiceOptions) {
    this._logger = options.logger;
    this._now = options.now ?? Date.now;
    this._offLogin = options.app.on('login', (event, request, answer) => this._onLogin(event, request, answer));
  }

  async setProxy(options: ProxyOptions | undefined): Promise<void> {
    this._options = options ? structuredClone(options) : undefined;
    this._logger.debug('修改代理选项：', redactSecrets(this._options));
    this._config = shellConfig(this._options);
    this._source = this._credentialSource(this._options?.credential);
    await Promise.all([...this._sessions.keys()].map((session) => this._apply(session)));
  }

  getProxy(): ProxyOptions | undefined {
    return this._options ? structuredClone(this._options) : undefined;
  }

  addSession(holder: ProxySessionHolder): Disposer {
    const { session } = holder;
    const known = this._sessions.get(session);
    if (known) return known;
    void this._apply(session);
    const dispose = () => {
      if (this._sessions.get(session) !== dispose) return;
      this._sessions.delete(session);
      const direct: ProxyConfig = { mode: 'direct' };
      this._logger.info('恢复默认配置：', direct);
      session.setProxy(direct).catch((error: unknown) => this._logger.warn('设置代理失败。\n', error));
    };
    this._sessions.set(session, dispose);
    return dispose;
  }

  /** The user name of "login" credentials; nothing while no one is logged in. */
  setUsername(name: string | undefined): void {
    this._username = name || undefined;
  }

  dispose(): void {
    this._offLogin();
    for (const dispose of [...this._sessions.values()]) dispose();
  }

  private async _apply(session: ShellSession): Promise<void> {
    const config = { ...this._config };
    try {
      await session.setProxy(config);
      this._logger.info('设置代理配置：', config);
    } catch (error) {
      this._logger.warn('设置代理失败。\n', error);
    }
  }

  private _credentialSource(options: CredentialOptions | undefined): CredentialSource | undefined {
    if (!options) return undefined;
    const password = () => makeProxyPassword(options, this._now(), this._logger);
    const answer = (username: string | undefined) => {
      if (!username) return undefined;
      const made = password();
      return made === undefined ? undefined : { username, password: made };
    };
    if (options.type === 'fixed') {
      this._logger.debug(`设置固定代理用户名：${options.username ?? ''}`);
      return () => answer(options.username);
    }
    if (options.type === 'login') return () => answer(this._username);
    return undefined;
  }

  private _onLogin(event: ShellCancelEvent, request: LoginRequest, answer: LoginAnswer): void {
    const server = request.authInfo;
    if (!server.isProxy) return;
    // Taken at once: the check of the challenger is asynchronous, and an untaken challenge fails the request.
    event.preventDefault();
    void this._answerLogin(request, server).then(answer, () => answer());
  }

  private async _answerLogin(request: LoginRequest, server: LoginAuthInfo): Promise<LoginCredentials | undefined> {
    const credential = (await this._isConfigured(request, server))
      ? this._source?.({ url: request.url, server })
      : undefined;
    if (!credential) this._logger.warn(`[Proxy][${server.host}]: 未找到合适的代理凭证`);
    return credential;
  }

  // Credentials go only to a proxy the configuration names, or that a session's PAC answer names for the address.
  private async _isConfigured(request: LoginRequest, server: LoginAuthInfo): Promise<boolean> {
    const challenger: ProxyEndpoint = { host: server.host, port: Number(server.port) };
    if (rulesEndpoints(this._config.proxyRules).some((known) => sameEndpoint(known, challenger))) return true;
    const own = request.contents?.session;
    const sessions = own && this._sessions.has(own) ? [own] : [...this._sessions.keys()];
    for (const session of sessions) {
      const answer = await session.resolveProxy(request.url).catch(() => '');
      if (pacEndpoints(answer).some((known) => sameEndpoint(known, challenger))) return true;
    }
    return false;
  }
}
