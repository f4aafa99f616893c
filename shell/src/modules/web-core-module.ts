/*
 * Loads the application's properties into the shared model and prepares the page's header and HTTP
 * client. The set-up adds the header items, installs the reply interceptors, picks a source for
 * the properties and assigns what it delivers. That source is a cache in front of HTTP, a client
 * over the bridge, or HTTP alone, all behind the same `getWebApp` interface. A read that fails
 * makes the set-up fail.
 */
import { UIElement, UIInputDefaults, type UIMenuProps } from '@quillvane/ui';
import type { HttpAxiosClient } from '@zembra/core';
import { LanguageSwitch, SettingsMenu } from '../launcher/header-widgets';
import { developmentMode } from './development-mode';
import { installJumpInterceptor, installMessagesInterceptor } from './reply-interceptors';
import type { WebAppModel, WebAppProps } from './web-app-model';
import type { WebContext } from './web-context';
import { WebPluginModule } from './web-plugin-module';

export interface AppInfoStores {
  getWebApp(force?: boolean): Promise<Partial<WebAppProps> | undefined>;
}

interface AppInfoReply {
  data?: { info?: { name?: string; orgName?: string; describe?: string; bgImage?: string } };
}

/** The application's properties from the backend, fetched once and kept; a forced read fetches again. */
export class AppInfoHttpStore implements AppInfoStores {
  /**
   * The promise is kept, not its result, so reads made while the request is still running share
   * it.
   */
  protected _kept?: Promise<Partial<WebAppProps>>;

  constructor(protected readonly _client: HttpAxiosClient) {}

  getWebApp(force?: boolean): Promise<Partial<WebAppProps>> {
    if (force === true || !this._kept) {
      const pending = Promise.resolve(this._client.get<AppInfoReply>('/app/info')).then(({ data }) => {
        // Just a missing `data` is an error. With `data` but no `info` the properties are
        // undefined, and `assign` skips those by default.
        if (!data?.data) throw { id: 'app.info.missing', defaultMessage: 'No application information' };
        const info = data.data.info ?? {};
        const props: Partial<WebAppProps> = { title: info.name, describe: info.describe, bgImageUrl: info.bgImage };
        // Set only for a non-empty name, so that without one the record has no `organization` key
        // at all.
        if (info.orgName) props.organization = { name: info.orgName };
        return props;
      });
      // A failed read is not kept, so that the next read asks again.
      pending.catch(() => {
        // A forced read may have replaced the promise in the meantime, and the failure of the
        // older request must not discard the newer one. The caller still sees the rejection, since
        // `pending` itself is returned.
        if (this._kept === pending) this._kept = undefined;
      });
      this._kept = pending;
    }
    return this._kept;
  }
}

interface WebAppCache {
  getWebApp(force?: boolean): Promise<Partial<WebAppProps> | undefined>;
  setWebApp(record: Partial<WebAppProps>): Promise<unknown>;
}

/** The HTTP store behind a cache component; a cache that fails counts as empty. */
export class AppInfoCachedStore implements AppInfoStores {
  constructor(
    protected readonly _http: AppInfoStores,
    protected readonly _cache: WebAppCache,
    protected readonly _logger: { warn(...args: unknown[]): void },
  ) {}

  async getWebApp(force?: boolean): Promise<Partial<WebAppProps> | undefined> {
    // A forced read skips the cache lookup but still stores its result, so later unforced reads
    // find the newer record.
    if (force !== true) {
      const cached = await this._cache.getWebApp().catch((failure: unknown) => {
        this._logger.warn('从缓存中获取应用信息失败：', failure);
        return undefined;
      });
      if (cached) return cached;
    }
    const record = await this._http.getWebApp(force);
    // The write is awaited, so the record is handed out after the cache has taken it.
    if (record) await this._cache.setWebApp(record);
    return record;
  }
}

/** "web.core": the application's properties, the header items, and the replies that drive the page. */
export class WebCoreModule extends WebPluginModule<{ menus?: UIMenuProps[] }> {
  protected _stores?: AppInfoStores;

  constructor(context: WebContext) {
    super({ name: 'web.core' }, context);
  }

  get stores(): AppInfoStores | undefined {
    return this._stores;
  }

  get webApp(): WebAppModel {
    return this._context.get<WebAppModel>('WebApp') as WebAppModel;
  }

  protected override _init_menus_(): UIMenuProps[] {
    return this.options.menus ?? [];
  }

  protected async _setup_(context: WebContext): Promise<void> {
    const webApp = this.webApp;
    const client = context.get<HttpAxiosClient>('HttpClient') as HttpAxiosClient;
    if (developmentMode)
      webApp.topRight.addElement(new UIElement({ name: 'language', component: LanguageSwitch }), true);
    webApp.topRight.addElement(new UIElement({ name: 'settings', component: SettingsMenu }), true);
    // Installed before the first read, so a reply to '/app/info' over this client passes through
    // them too. What the installers return is registered for disposal with the module.
    this._disposes.addOnceDispose(installJumpInterceptor(client, webApp, this.logger));
    this._disposes.addOnceDispose(installMessagesInterceptor(client, webApp));
    this.logger.debug('[HTTP拦截器] - 添加自动跳转拦截器');
    this._stores = await this._choose_stores_(context, client);
    const record = await this._stores.getWebApp();
    if (record) webApp.assign(record);
    // A backend of '/api' gives '/api/captcha'; without one the address is '/captcha' on the
    // page's own origin.
    const captcha = (context.envs.backend ?? '') + '/captcha';
    UIInputDefaults.captchaImage = captcha;
    this.logger.debug('[验证码] - 设置默认验证码地址：', captcha);
  }

  /**
   * A registered cache component wins, then the bridge's client. The fallback yields undefined
   * where there is no bridge, which leaves the plain HTTP store.
   */
  protected async _choose_stores_(context: WebContext, client: HttpAxiosClient): Promise<AppInfoStores> {
    const http = new AppInfoHttpStore(client);
    const cache = context.get<WebAppCache>('WebCoreCachedStores');
    if (cache) return new AppInfoCachedStore(http, cache, this.logger);
    const rpc = await this.createRpcComponent<AppInfoStores>(context, 'web.core', ['getWebApp'], () => undefined);
    return rpc ?? http;
  }
}
