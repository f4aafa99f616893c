// Page contexts for the workspace's tests: the application context without log output, with an IndexedDB cache.
import { IDBFactory } from 'fake-indexeddb';
import { ComposeCacheFactory, IndexedCacheFactory, NgNoneLogger } from '@zembra/core';
import { NgBootstrap } from '@zembra/modules';
import { UISetup } from '@quillvane/ui';
import { createAppContext, type WebContext, type WebContextEnvs } from '@quillvane/shell';

export const quietLoggers = { getLogger: () => NgNoneLogger.instance };

/** A page context whose caches are IndexedDB databases of a fresh fake IndexedDB, or of the one given. */
export function testContext(envs?: Partial<WebContextEnvs>, indexedDB: IDBFactory = new IDBFactory()): WebContext {
  const context = UISetup.setup(createAppContext({ baseUrl: 'http://app.test', ...envs }, quietLoggers));
  context
    .get<ComposeCacheFactory>('UICacheFactory')!
    .addCache('idb', new IndexedCacheFactory(indexedDB, NgNoneLogger.instance), true);
  return context;
}

export function testBootstrap(envs?: Partial<WebContextEnvs>): { context: WebContext; bootstrap: NgBootstrap } {
  const context = testContext(envs);
  return { context, bootstrap: new NgBootstrap(context) };
}
