/*
 * Checks setup on fresh runtimes: which cache kind is chosen, which services are kept or filled,
 * and what logger and base the router gets. Stubbed globals are put back after each test, so a
 * stubbed indexedDB never reaches the next one. The facade test works on the shared default
 * runtime and therefore undoes its own key.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CommonCache,
  IndexedCache,
  NgLoggers,
  NgNoneLogger,
  type CacheFactory,
  type NgLoggersFacade,
} from '@zembra/core';
import { SimpleI18nMessages } from './simple-i18n-messages';
import { UIRouter } from './ui-router';
import { UIRuntime } from './ui-runtime';
import { UIRuntimeFacade } from './ui-runtime-facade';
import { UISetup } from './ui-setup';

describe('UISetup', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['IndexedDB caches where the page offers IndexedDB', () => new IDBFactory(), IndexedCache],
    ['memory caches without IndexedDB', () => undefined, CommonCache],
  ])('gives %s', async (_name, indexed, kind) => {
    // Must come before setup, because the cache factory reads the global while it is being built.
    vi.stubGlobal('indexedDB', indexed());
    const factory = UISetup.setup(new UIRuntime({ Loggers: NgLoggers })).get<CacheFactory>('UICacheFactory');
    // The request names no kind, so the class of the result shows which kind the factory prefers.
    await expect(factory!.createCache({ name: 'words' })).resolves.toBeInstanceOf(kind);
  });

  it('keeps what the runtime holds and fills the rest; a second run changes nothing', () => {
    const i18n = new SimpleI18nMessages();
    const http = {};
    const router = new UIRouter();
    const runtime = UISetup.setup(new UIRuntime({ I18n: i18n, HttpClient: http, UIRouter: router }));
    expect(runtime.getComponents('I18n', 'HttpClient', 'UIRouter')).toEqual([i18n, http, router]);
    expect(runtime.get('Loggers')).toBe(NgLoggers);
    const cache = runtime.get('UICacheFactory');
    // Compares identity, so a second run that built a new factory would fail here.
    expect(UISetup.setup(runtime).get('UICacheFactory')).toBe(cache);
  });

  it('gives the router a logger named "UIRouter" from the runtime\'s own loggers and the base "/"', () => {
    const names: (string | undefined)[] = [];
    const loggers = {
      getLogger: (name?: string) => (names.push(name), new NgNoneLogger()),
    } as unknown as NgLoggersFacade;
    const runtime = UISetup.setup(new UIRuntime({ Loggers: loggers }));
    // Other defaults may ask the same loggers for names too, so the test looks for one name
    // instead of comparing the list.
    expect(names).toContain('UIRouter');
    // "p" has neither scheme nor slash, so it is resolved against the base, and the leading slash
    // shows that setup's own dispatcher is in place.
    expect(runtime.get<UIRouter>('UIRouter')?.getUris('p')).toBe('/p');
  });

  it('restores exactly the former value through the facade, also when there was none', () => {
    const undo = UIRuntimeFacade.use('test.key', 1);
    expect(UIRuntimeFacade.get('test.key')).toBe(1);
    undo();
    // getComponents keeps a place for each key, so a missing value shows up as undefined.
    expect(UIRuntimeFacade.getComponents('test.key')).toEqual([undefined]);
  });
});
