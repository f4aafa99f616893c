import { BridgeAccessor, type LoggerFactory } from '@quillvane/bridge';
import { createCacheFactory, createJsonHttpClient, MultiLanguageMessages } from '@quillvane/ui';
import { ComposeCacheFactory, ConsoleLevelFilterLoggers, type Cache, type HttpAxiosClient } from '@zembra/core';
import { CachedI18n } from '../modules/cached-i18n';
import { LocalConfigStore } from '../modules/local-config-store';
import { WebAppModel } from '../modules/web-app-model';
import { WebContext, type WebContextEnvs } from '../modules/web-context';
import { WebThrowsCatch } from '../modules/web-throws';
import { developmentMode } from '../modules/development-mode';
import { appMessages } from './app-messages';

export const PRODUCT_NAME = 'Quillvane';

// The main process's namespace and method that answer the runtime environment, as the bridge itself asks them.
const ENVS_NAMESPACE = 'envs';
const ENVS_METHOD = 'ipc:runtime:get';

type EnvsRecord = Record<string, unknown>;

/** What the context uses of the bridge object that the page's start-up script installs. */
interface PageBridge {
  Envs?: EnvsRecord;
  MessageEventsBind?: (handlers: Record<string, (message: unknown) => void>) => () => void;
  RpcClientFactory?: { apply?(namespace: string, method: string, args?: unknown[]): PromiseLike<unknown> };
}

/** The environment before the bridge's record: the page's origin serves as base and backend address. */
export function defaultEnvs(origin: string, development: boolean = developmentMode): WebContextEnvs {
  const agent = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    debug: false,
    version: '2.2.22',
    logLevel: development ? 'debug' : 'info',
    productName: PRODUCT_NAME,
    platform: agent?.platform ?? '',
    arch: '',
    baseUrl: origin,
    modules: {},
    backend: origin,
  };
}

// Field by field, without deep merging: a bridge's `modules` replaces the default one whole.
function copyEnvs(target: WebContextEnvs, source: unknown): void {
  if (source === null || typeof source !== 'object') return;
  for (const [field, value] of Object.entries(source)) if (value !== undefined) target[field] = value;
}

/**
 * Builds the page's application context: environment, loggers, message tables, the web app, its error catcher, the
 * HTTP client on the backend, caches, the settings store and every member of the page's bridge object. `envs` lay
 * over the bridge's record (tests give their addresses this way); `loggers` replace the page's console loggers.
 */
export function createAppContext(envs?: Partial<WebContextEnvs>, loggers?: LoggerFactory): WebContext {
  const hasWindow = typeof window !== 'undefined';
  const all = defaultEnvs(hasWindow ? window.location.origin : '');
  const pageLoggers: LoggerFactory = loggers ?? new ConsoleLevelFilterLoggers(String(all.logLevel));
  const components: Record<string, unknown> = {
    Windows: null,
    Window: hasWindow ? window : undefined,
    Loggers: pageLoggers,
  };
  if (typeof localStorage !== 'undefined') components.Config = new LocalConfigStore(localStorage, 'config.');
  const system = pageLoggers.getLogger('system');
  const bridge = hasWindow ? BridgeAccessor.acquired<PageBridge>(window) : undefined;
  if (bridge) {
    for (const name of Object.keys(bridge)) {
      system.debug('Copy bridge component: ' + name);
      components[name] = (bridge as EnvsRecord)[name];
    }
    copyEnvs(all, bridge.Envs);
  } else system.debug('No bridge component');
  copyEnvs(all, envs);
  const i18n = new MultiLanguageMessages({
    defaultLanguage: 'zh-CN',
    logger: pageLoggers.getLogger('i18n'),
    languages: [
      { code: 'zh-CN', templates: appMessages['zh-CN'] },
      { code: 'en-US', templates: appMessages['en-US'] },
    ],
  });
  const context = new WebContext(all, components, pageLoggers);
  const webApp = new WebAppModel({ name: all.productName, title: all.productName, route: 'hash' }, context);
  const bind = context.get<PageBridge['MessageEventsBind']>('MessageEventsBind');
  if (typeof bind === 'function') bind({ 'message:broadcast': (message) => webApp.receiveBroadcast(message) });
  const http = createJsonHttpClient().setBaseUrl(all.backend ?? '');
  context.set('WebApp', webApp);
  context.set('Throws', new WebThrowsCatch(webApp, system));
  context.set('HttpClient', http);
  if (!context.get('UICacheFactory')) context.set('UICacheFactory', createCacheFactory(context));
  webApp.assign({ logo: context.getUri('/logo.png'), bgImageUrl: context.getUri('/img/bg-001.png') });
  context.set('I18n', developmentMode ? rememberLanguage(i18n, context) : i18n);
  context.verbose();
  return context;
}

// Development builds keep the chosen language in the page cache "i18n".
function rememberLanguage(i18n: MultiLanguageMessages, context: WebContext): CachedI18n {
  const cached = new CachedI18n(i18n);
  const factory = context.get<ComposeCacheFactory>('UICacheFactory') as ComposeCacheFactory;
  factory
    .createCache({ name: 'i18n' })
    // The cache holds nothing but the chosen language's code.
    .then((cache) => cached.setCache(cache as Cache<string>).reload())
    .catch((failure: unknown) => context.logger.warn('[i18n] - 无法读取语言缓存', failure));
  return cached;
}

/**
 * Reads the bridge's environment record again once the main process has answered it, so that module options and
 * addresses that arrive after the context was built still reach the modules. Without a bridge nothing changes.
 */
export async function refreshEnvs(context: WebContext): Promise<void> {
  const rpc = context.get<PageBridge['RpcClientFactory']>('RpcClientFactory');
  let answer: unknown;
  if (typeof rpc?.apply === 'function') {
    try {
      answer = await rpc.apply(ENVS_NAMESPACE, ENVS_METHOD);
    } catch (failure) {
      context.logger.warn('读取运行环境失败：', failure);
    }
  }
  const backend = context.envs.backend;
  copyEnvs(context.envs, context.get('Envs'));
  copyEnvs(context.envs, answer);
  if (context.envs.backend !== backend)
    context.get<HttpAxiosClient>('HttpClient')?.setBaseUrl(context.envs.backend ?? '');
}

/** Logs the page's unhandled rejections on the logger "system" and shows nothing; answers the undo. */
export function logUnhandledRejections(context: WebContext): () => void {
  const onRejection = (event: PromiseRejectionEvent): void =>
    context.logger.error('【Promise】: 未处理`reject`事件', event.reason);
  window.addEventListener('unhandledrejection', onRejection);
  return () => window.removeEventListener('unhandledrejection', onRejection);
}

let shared: WebContext | undefined;

/** The page's one application context, built when first asked for and shared by every module and view. */
export function getAppContext(): WebContext {
  if (!shared) {
    shared = createAppContext();
    logUnhandledRejections(shared);
  }
  return shared;
}
