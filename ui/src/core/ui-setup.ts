/*
 * Holds a table of default services and fills a runtime with those it lacks. Setup walks the table
 * from top to bottom and offers each factory through computeIfAbsent, so a service already present
 * is kept. Later factories read earlier services from the same runtime, which means that a service
 * supplied by the page is also used by the defaults built after it.
 */
import {
  ComposeCacheFactory,
  HttpAxiosClient,
  IndexedCacheFactory,
  NgLoggers,
  type NgLoggersFacade,
  type NgRuntime,
} from '@zembra/core';
import { UIFiles } from '../data/ui-files';
import { DataSchemaFactory } from '../forms/data-schema-factory';
import { UIFormFactory } from '../forms/ui-form-factory';
import { UIInputFactory } from '../forms/ui-input-factory';
import { ValidateFactory } from '../forms/validate-factory';
import { SimpleI18nMessages } from './simple-i18n-messages';
import { UIRouter } from './ui-router';
import { UriDispatcher } from './uri-dispatcher';

type Default = [key: string, factory: (runtime: NgRuntime) => unknown];

/** Memory caches, and IndexedDB ones as the preferred kind where the page offers IndexedDB. */
export function createCacheFactory(runtime: NgRuntime): ComposeCacheFactory {
  const factory = new ComposeCacheFactory();
  // Read through globalThis at call time, since a bare indexedDB would throw where the name
  // doesn't exist.
  const indexed = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  // typeof null is "object" as well, hence the separate test for null.
  if ((typeof indexed === 'object' && indexed !== null) || typeof indexed === 'function') {
    // The fallback serves a direct call with a runtime that has no loggers; within setup, Loggers
    // is filled before this factory runs.
    const logger = (runtime.get<NgLoggersFacade>('Loggers') ?? NgLoggers).getLogger('indexed.db');
    factory.addCache(IndexedCacheFactory.DATABASE, new IndexedCacheFactory(indexed, logger), true);
  }
  return factory;
}

/**
 * Gives a new client at each call, used both by the defaults table and by the module that builds
 * the default runtime.
 */
export function createJsonHttpClient(): HttpAxiosClient {
  return new HttpAxiosClient({ headers: { 'Content-Type': 'application/json' } });
}

// In this order, so that a default may use one filled before it, or one the page put in place itself.
const defaults: Default[] = [
  ['I18n', () => new SimpleI18nMessages('zh-CN')],
  ['HttpClient', () => createJsonHttpClient()],
  ['Loggers', () => NgLoggers],
  [
    'UIRouter',
    (runtime) =>
      new UIRouter({}, runtime.get<NgLoggersFacade>('Loggers')?.getLogger('UIRouter')).setDispatcher(
        new UriDispatcher('/'),
      ),
  ],
  ['UICacheFactory', createCacheFactory],
  ['UIFiles', () => new UIFiles()],
  ['ValidateFactory', () => ValidateFactory.createDefault()],
  [
    'UIInputFactory',
    (runtime) =>
      new UIInputFactory().setValidateFactory(
        runtime.get<ValidateFactory>('ValidateFactory') ?? ValidateFactory.createDefault(),
      ),
  ],
  [
    'UIFormFactory',
    (runtime) =>
      new UIFormFactory()
        .setInputFactory(runtime.get<UIInputFactory>('UIInputFactory') ?? UIInputFactory.createDefault())
        .setSdk(runtime),
  ],
  ['DataSchemaFactory', (runtime) => new DataSchemaFactory().setRuntime(runtime)],
];

/** Fills the framework's default services that a runtime lacks; a second run changes nothing. */
export const UISetup = {
  setup<R extends NgRuntime>(runtime: R): R {
    // The closure hands the factory the runtime, since computeIfAbsent itself passes the key.
    // Order matters: with UIInputFactory ahead of ValidateFactory, the input factory would fall
    // back to a ValidateFactory of its own, and the runtime would then hold a different one.
    for (const [key, factory] of defaults) runtime.computeIfAbsent(key, () => factory(runtime));
    return runtime;
  },
};
