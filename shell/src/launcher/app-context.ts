import { BridgeAccessor, type LoggerFactory } from '@quillvane/bridge';
import { createJsonHttpClient, MultiLanguageMessages } from '@quillvane/ui';
import { ComposeCacheFactory, NgLoggers, type Cache } from '@zembra/core';
import { CachedI18n } from '../modules/cached-i18n';
import { LocalConfigStore } from '../modules/local-config-store';
import { WebAppModel } from '../modules/web-app-model';
import { WebContext, type WebContextEnvs } from '../modules/web-context';
import { WebThrowsCatch } from '../modules/web-throws';
import { developmentMode } from '../modules/development-mode';
import { appMessages } from './app-messages';

export const PRODUCT_NAME = 'Quillvane';

/** What the context reads of the bridge object that the page's start-up script installs. */
interface PageBridge {
  Envs?: object;
  on?(event: string, listener: (message: unknown) => void): unknown;
}

/**
 * Builds the page's application context: environment, loggers, texts, the web app, its error catcher, the HTTP
 * client on the backend and the settings store. `envs` overlay the defaults, as the bridge's `Envs` do.
 */
export function createAppContext(envs?: Partial<WebContextEnvs>, loggers: LoggerFactory = NgLoggers): WebContext {
  const origin = typeof window === 'undefined' ? '' : window.location.origin;
  const bridge = typeof window === 'undefined' ? undefined : BridgeAccessor.acquired<PageBridge>(window);
  const bridged = bridge?.Envs;
  const all: WebContextEnvs = {
    debug: false,
    version: '2.2.22',
    logLevel: developmentMode ? 'debug' : 'info',
    productName: PRODUCT_NAME,
    baseUrl: origin,
    backend: origin,
    modules: {},
    ...(bridged ?? {}),
    ...(envs ?? {}),
  };
  const context = new WebContext(all, {}, loggers);
  const i18n = new MultiLanguageMessages({
    defaultLanguage: 'zh-CN',
    logger: loggers.getLogger('i18n'),
    languages: [
      { code: 'zh-CN', templates: appMessages['zh-CN'] },
      { code: 'en-US', templates: appMessages['en-US'] },
    ],
  });
  const webApp = new WebAppModel({ name: PRODUCT_NAME, title: PRODUCT_NAME, route: 'hash' }, context);
  const cacheFactory = new ComposeCacheFactory();
  context.set('I18n', developmentMode ? rememberLanguage(i18n, cacheFactory, context) : i18n);
  context.set('Loggers', loggers);
  context.set('WebApp', webApp);
  context.set('Throws', new WebThrowsCatch(webApp, loggers.getLogger('system')));
  context.set('HttpClient', createJsonHttpClient().setBaseUrl(all.backend ?? ''));
  context.set('UICacheFactory', cacheFactory);
  if (typeof localStorage !== 'undefined') context.set('Config', new LocalConfigStore(localStorage, 'config.'));
  bridge?.on?.('message:broadcast', (message) => webApp.receiveBroadcast(message));
  webApp.assign({ logo: context.getUri('/logo.png'), bgImageUrl: context.getUri('/img/bg-001.png') });
  return context;
}

// Development builds keep the chosen language in the page cache "i18n".
function rememberLanguage(i18n: MultiLanguageMessages, factory: ComposeCacheFactory, context: WebContext): CachedI18n {
  const cached = new CachedI18n(i18n);
  factory
    .createCache({ name: 'i18n' })
    // The cache holds nothing but the chosen language's code.
    .then((cache) => cached.setCache(cache as Cache<string>).reload())
    .catch((failure: unknown) => context.logger.warn('[i18n] - 无法读取语言缓存', failure));
  return cached;
}

/** Logs the page's unhandled rejections; answers the undo. */
export function logUnhandledRejections(context: WebContext): () => void {
  const onRejection = (event: PromiseRejectionEvent): void =>
    context.logger.error('【Promise】: 未处理`reject`事件', event.reason);
  window.addEventListener('unhandledrejection', onRejection);
  return () => window.removeEventListener('unhandledrejection', onRejection);
}
