/*
 * Tests the factories that make brain panes, and the module that registers them with the
 * application context. The first group builds panes straight from the factories over fake engine
 * clients. The second starts the module through startModule, which prepares the context, the
 * optional bridge and the route spy before init runs, and then checks routes, menus, options and
 * announcements. Readings are stored in the background, so those checks poll with vi.waitFor.
 */
import { NgNoneLogger } from '@zembra/core';
import { RpcClientFactory } from '@quillvane/bridge/page';
import type { RouteRecord, UIRouter } from '@quillvane/ui';
import type { WebAppModel } from '@quillvane/shell';
import { describe, expect, it, vi } from 'vitest';
import { testContext } from '../../test/contexts';
import { fakeEngine } from '../../test/pane-engine';
import type { EngineClientFactory } from '../engine-client/index';
import { VocabMarker } from '../marks/index';
import { BrainRecordStores } from '../records/index';
import { BrainFactories } from './brain-factories';
import { DocsBrainModule } from './docs-brain-module';

/**
 * Every newImage call makes another fake client and notes it in `made`, so a test can compare the
 * clients the panes hold with those that were made.
 */
function fakeVantorel() {
  const made: unknown[] = [];
  const vantorel = {
    newImage: vi.fn(() => {
      const { client } = fakeEngine();
      made.push(client);
      return Promise.resolve(client);
    }),
    setWorker: vi.fn(),
  };
  return { vantorel: vantorel as unknown as EngineClientFactory, made };
}

describe('BrainFactories', () => {
  it('gives every pane a client of its own, and runs each listener once per pane before returning it', async () => {
    const { vantorel, made } = fakeVantorel();
    const factories = new BrainFactories(testContext(), vantorel, NgNoneLogger.instance);
    const seen: unknown[] = [];
    factories.on('create:brain:pane', (pane) => seen.push(pane));
    const first = factories.createBrainPane();
    // Checked as soon as the call returns, with no waiting: the listener must have run within
    // createBrainPane.
    expect(seen).toEqual([first]);
    const second = factories.createBrainPane();
    expect(seen).toEqual([first, second]);
    // The clients are asked for in pane order, the order expected of `made`. toEqual compares by
    // content, so the toBe check below is what proves that the two are different objects.
    const clients = await Promise.all([first.image.get(), second.image.get()]);
    expect(clients).toEqual(made);
    expect(clients[0]).not.toBe(clients[1]);
  });

  it('puts the box-selection reading item into the root menu, which shows the frame', () => {
    const pane = new BrainFactories(testContext(), fakeVantorel().vantorel).createBrainPane();
    expect(pane.chain).toBeDefined();
    const item = pane.menus.getMenu('box selection intensive reading')!;
    expect(item.props).toMatchObject({ name: 'box selection intensive reading', i18nText: '框选精读' });
    item.props.onClick!(item);
    expect(pane.frame.props.float).toBe(true);
  });

  it('hands a marker only to panes made after it was set', () => {
    const factories = new BrainFactories(testContext(), fakeVantorel().vantorel);
    // Made before the marker is set, so it has to keep a different one.
    const before = factories.createBrainPane();
    const marker = new VocabMarker();
    const after = factories.setVocabMarker(marker).createBrainPane();
    expect(after.marks).toBe(marker);
    expect(before.marks).not.toBe(marker);
  });

  it('stores every started reading in "brain-records", and a saved one only under a stored key', async () => {
    const context = testContext();
    const pane = new BrainFactories(context, fakeVantorel().vantorel).createBrainPane();
    const cache = await BrainRecordStores.createCache(context);
    const record = pane.recorder.start({ startWord: ['w'], articles: [{ title: 't' }] }).record!;
    // The caller is not told when the record has been written, so the test polls until it appears
    // under its `refs`.
    await vi.waitFor(async () => expect(await cache.getCacheItem(record.refs!)).toMatchObject({ startWord: ['w'] }));
    // The save has to land under the key of the started reading, so the same entry must now show
    // maxCount.
    pane.recorder.saves({ maxCount: 3 });
    await vi.waitFor(async () => expect(await cache.getCacheItem(record.refs!)).toMatchObject({ maxCount: 3 }));
  });
});

/**
 * Starts the module on a context with the given settings. `bridged` puts an RpcClientFactory over
 * `exec` into that context; without it, `exec` is connected to nothing.
 */
async function startModule(envs: Record<string, unknown> = {}, bridged = false) {
  const context = testContext(envs);
  const exec = vi.fn(() => Promise.resolve());
  if (bridged) context.set('RpcClientFactory', new RpcClientFactory({ exec }, NgNoneLogger.instance));
  const router = context.get<UIRouter>('UIRouter')!;
  // The spy has to be in place before init, as the routes are collected from the calls made during
  // it.
  const addRoutes = vi.spyOn(router, 'addRoutes');
  const module = new DocsBrainModule(context);
  await module.init();
  const routes = addRoutes.mock.calls.flatMap(([list]) => list as RouteRecord[]);
  return { context, module, exec, routes };
}

describe('docs.brain', () => {
  it('registers its factories, menus and routes; the public flavour has the history route only', async () => {
    const full = await startModule();
    expect(full.context.get('BrainFactories')).toBe(full.module.factories);
    expect(full.routes.map((route) => route.path)).toEqual(['/brain-files.html', '/history.html']);
    const pub = await startModule({ flavor: 'public' });
    expect(pub.routes.map((route) => route.path)).toEqual(['/history.html']);
    // The menu entry for file analysis is expected in the public flavour too, although its route
    // is not registered there.
    const menus = pub.context.get<WebAppModel>('WebApp')!.menus;
    expect(menus.getMenu('file.analysis')!.props).toMatchObject({
      href: 'http://app.test/brain-files.html',
      lock: 'brain.files.txt',
      target: '_blank',
    });
    expect(['pdf.file.viewer', 'docx.file.viewer', 'docs.brain.history'].map((key) => menus.getMenu(key)?.key)).toEqual(
      ['pdf.file.viewer', 'docx.file.viewer', 'docs.brain.history'],
    );
    // The history route is registered in the public flavour, but loading its component must fail
    // with this id.
    await expect(pub.routes[0].lazyComponent!()).rejects.toMatchObject({ id: 'page.unavailable' });
    const i18n = pub.context.get<{ formatMessage(d: { id: string }): string }>('I18n')!;
    expect(i18n.formatMessage({ id: 'stop.list' })).toBe('停用词表');
    // A production build has no debug tools.
    expect(pub.module.factories.createBrainPane().menus.getMenu('debug.tools')).toBeUndefined();
  });

  it('disables the figures of every pane when its options say so', async () => {
    // The option is read from the module's own entry under `modules`; the second module, started
    // without it, shows that figures are enabled by default.
    const off = await startModule({ modules: { 'docs.brain': { disableFigures: true } } });
    expect(off.module.factories.createBrainPane().isEnableFigures()).toBe(false);
    const on = await startModule();
    expect(on.module.factories.createBrainPane().isEnableFigures()).toBe(true);
  });

  it("announces each reading's summary once through the bridge, never its articles or words", async () => {
    const { module, exec } = await startModule({}, true);
    const pane = module.factories.createBrainPane();
    // The words 'secret' and 'hidden' are planted here so that the last check can search the
    // announcements for them.
    const record = pane.recorder.start({
      startWord: ['secret'],
      articles: [{ title: 'hidden' }],
      maxCount: 9,
      startType: 2,
    }).record!;
    await vi.waitFor(() => expect(exec).toHaveBeenCalledOnce());
    expect(exec).toHaveBeenCalledWith('rpc:exec', [
      {
        namespace: 'rpc.brain.record',
        rpcName: 'start',
        rpcArgs: [
          {
            refs: record.refs,
            startType: 2,
            startTime: record.startTime,
            startWordCount: 1,
            articleCount: 1,
            maxCount: 9,
          },
        ],
      },
    ]);
    // One save and one further start must bring the total to two calls, so the save itself is
    // expected to announce nothing.
    pane.recorder.saves({ maxCount: 10 });
    module.factories.createBrainPane().recorder.start();
    await vi.waitFor(() => expect(exec).toHaveBeenCalledTimes(2));
    // Both calls are searched as one text, so a planted word would be found at any depth of the
    // arguments.
    expect(JSON.stringify(exec.mock.calls)).not.toMatch(/secret|hidden/);
  });

  it('without a bridge announces nothing and still keeps the reading in the page cache', async () => {
    const { context, module } = await startModule();
    const pane = module.factories.createBrainPane();
    const record = pane.recorder.start({ articles: [] }).record!;
    const cache = await BrainRecordStores.createCache(context);
    await vi.waitFor(async () => expect(await cache.getCacheItem(record.refs!)).toBeDefined());
  });

  it('stops announcing once disposed', async () => {
    const { module, exec } = await startModule({}, true);
    // The call goes out synchronously with the start, so none can be on its way.
    module.factories.createBrainPane().recorder.start();
    expect(exec).toHaveBeenCalledOnce();
    await module.dispose();
    // A reading can still be started after disposal; the count of `exec` must stay at the one call
    // made before it.
    module.factories.createBrainPane().recorder.start();
    expect(exec).toHaveBeenCalledOnce();
  });
});
