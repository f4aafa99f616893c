// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbstractEventTarget, md5 } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import { recordingLogger } from '@quillvane/testkit';
import { pluginContext } from '../../../test/plugin-context';
import type { BrainCanvasSocket } from '../../brain/brain-canvas-options';
import type { NgContext } from '../../toolkit/context';
import type { DocsPageResult } from '../rows/row-fetcher';
import type { DocsAnalyzeOptions } from './docs-analyze-options';
import type { PagePluginContext } from '../../core/page-plugin-context';
import type { SidebarPageSource } from '../../sidebar/sidebar-tab';
import { NgDocsAnalyzePageFloatPlugin } from './docs-analyze-page-float-plugin';
import { NgDocsAnalyzePagePluginRouteFactory } from './docs-analyze-route-factory';

/** A knowledge-map page's socket: what the page executes on it is recorded; `peer` plays the map's side. */
class FakeSocket extends AbstractEventTarget implements BrainCanvasSocket {
  /**
   * Commands in call order with their arguments, so a test can check both what was sent and that
   * "redraw" came before "addFigures".
   */
  readonly executed: Array<[string, unknown[] | undefined]> = [];
  closed = false;
  constructor(
    readonly id: string,
    readonly props?: Record<string, unknown>,
  ) {
    super();
  }
  exec(cmd: string, args?: unknown[]): Promise<unknown> {
    this.executed.push([cmd, args]);
    return Promise.resolve(null);
  }
  send(): this {
    return this;
  }
  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
  /**
   * Fires the command on this socket's own listeners, as if the map had sent it, and resolves with
   * the listener's answer or rejects with its failure.
   */
  peer(cmd: string, args: unknown[] = []): Promise<unknown> {
    return Promise.resolve(this.fireAsyncHead(cmd, args));
  }
}

/** A result list of 1234 rows, 20 a page, every request recorded. */
function fakeSite(total = 1234) {
  const pages: number[] = [];
  const getPage = (page: number, size: number, _sorts: unknown, context: NgContext) => {
    pages.push(page);
    const items: ArticleRecord[] = [];
    // The end is capped at the total: page 62 of size 20 runs from 1220 to 1233 and holds 14 rows,
    // and a page past the end is empty.
    for (let at = (page - 1) * size; at < Math.min(page * size, total); at++)
      items.push({ title: `t${at}`, authors: ['a'], origin: 'o', decade: '2020' } as unknown as ArticleRecord);
    // A slice has no launch, and so no figures to report.
    const addFigures = context.getAttribute('addFigures') as ((figures: unknown[]) => void) | undefined;
    // Tied to page 1 so that a start reading twenty pages still reports exactly one figure.
    if (page === 1) addFigures?.([{ src: 'f1' }]);
    return Promise.resolve<DocsPageResult<ArticleRecord>>({ page, size, items, total });
  };
  return { pages, getPage };
}

interface Setup {
  count?: number;
  express?: string;
  options?: Partial<DocsAnalyzeOptions>;
  sidebar?: PagePluginContext['sidebar'];
}

/**
 * Builds a plugin through the real route factory over a fake site. The options read `state` at
 * call time, so a test can change the count or the expression and then click #search to have the
 * next launch see it.
 */
function setup(given: Setup = {}) {
  const logger = recordingLogger();
  const site = fakeSite();
  const state = { count: given.count ?? 1234, express: given.express ?? 'SU=CD4+ T' };
  const opened: FakeSocket[] = [];
  const factory = vi.fn((_window: Window, _args: unknown) => {
    // Ids follow the opening order: d0, d1 and so on.
    const socket = new FakeSocket(`d${opened.length}`);
    opened.push(socket);
    // The map says it is ready as soon as it stands.
    setTimeout(() => void socket.peer('access'), 0);
    return Promise.resolve(socket);
  });
  // Stays undefined until the plugin's canvas subscribes, and unsubscribing clears it again, so
  // `passive` does nothing while no launch is listening.
  let accept: ((socket: BrainCanvasSocket) => void) | undefined;
  const context = {
    ...pluginContext(logger),
    sidebar: given.sidebar,
    withFigure: true,
    canvas: {
      socketFactory: factory,
      onAcceptSocket: (callback: (socket: BrainCanvasSocket) => void) => {
        accept = callback;
        return () => (accept = undefined);
      },
    },
  };
  const options: DocsAnalyzeOptions = {
    getQueryCount: () => state.count,
    getQueryExpress: () => state.express,
    getStartWords: () => Promise.resolve('CD4'),
    getPage: site.getPage,
    origin: { code: 'CnkiAnalyze', name: '知网' },
    watches: { onClick: '#search' },
    ...given.options,
  };
  const route = new NgDocsAnalyzePagePluginRouteFactory({}, logger).createRoute({
    name: '知网文献分析',
    code: 'CnkiAnalyze',
    type: 'docs.analyze',
    pattern: 'kns8s',
    lazyOptionsWithRetry: () => options,
  });
  // The adapter options are loaded lazily, so the plugin arrives as a promise that `started`
  // awaits.
  const made = route!.lazy(window, context, location.href) as Promise<NgDocsAnalyzePageFloatPlugin>;
  return { logger, site, state, opened, factory, made, passive: (socket: FakeSocket) => accept?.(socket) };
}

/**
 * The panel renders inside a shadow root, which plain document queries do not enter. With no panel
 * on the page this throws, so call it only after a launch.
 */
const shadow = () => document.querySelector('[data-quillvane="float-panel"]')!.shadowRoot!;
const startButton = () => shadow().querySelector<HTMLButtonElement>('button.start')!;

async function started(given: Setup = {}) {
  const run = setup(given);
  const plugin = await run.made;
  // The promise is kept and awaited only after the timers have run. Awaiting it at once would
  // hang, because fake timers do not move by themselves.
  const startup = plugin.startup(window);
  await vi.runAllTimersAsync();
  await startup;
  return { ...run, plugin };
}

/**
 * Presses start and returns the progress reports in order.
 */
async function press(plugin: NgDocsAnalyzePageFloatPlugin) {
  const progress: unknown[] = [];
  const done = plugin.panel.startup((report) => progress.push(report));
  await vi.runAllTimersAsync();
  await done;
  // A second run is needed because the start resolves once its rows are read and does not wait for
  // the map. This run delivers the map's "access" and lets the queued commands reach the socket.
  await vi.runAllTimersAsync();
  return progress;
}

describe('NgDocsAnalyzePageFloatPlugin', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<button id="search">检索</button>';
  });

  // Real timers come back and the body is emptied, so a panel left by one test cannot be found by
  // the next.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('tells the sidebar the rows the page shows without reading the site, and collects its rows on demand', async () => {
    const setSource = vi.fn((_source: SidebarPageSource) => Promise.resolve());
    // The plain string stands for an entry that is no record; the expected `docs` below hold the
    // first entry alone.
    const shown = [{ title: 'shown', authors: ['a'] }, 'not a record'] as unknown as ArticleRecord[];
    const { site } = await started({
      sidebar: { setSource } as unknown as PagePluginContext['sidebar'],
      options: { getShownDocs: () => shown },
    });
    const source = setSource.mock.calls[0][0];
    await expect(source.observes()).resolves.toEqual([
      { type: 'find', data: { word: 'CD4', size: 1234, docs: [expect.objectContaining({ title: 'shown' })] } },
    ]);
    // Checked before `collect` is called, because that call does read pages.
    expect(site.pages).toEqual([]);
    const progress: unknown[] = [];
    const collected = source.collect!((report) => progress.push(report));
    // Collecting reads page after page on timers, so they must run before the promise can be
    // awaited.
    await vi.runAllTimersAsync();
    expect(await collected).toHaveLength(400);
    expect(progress.length).toBeGreaterThan(0);
  });

  // Two sides of the count check on one plugin: the launch at 30 is refused, and the relaunch at
  // 1234 lifts the refusal without a new panel.
  it('enables the start at 1234, disables it at 30, and enables it after a search and its 2000 ms quiet', async () => {
    const { plugin, state } = await started({ count: 30 });
    expect([plugin.panel.disabled, startButton().disabled]).toEqual([true, true]);
    expect(shadow().querySelector('.count')!.textContent).toBe('检索结果：30 条');
    state.count = 1234;
    document.getElementById('search')!.click();
    // One millisecond short of the default quiet time, so the old refusal must still stand. The
    // next single millisecond completes 2000 and triggers the relaunch.
    await vi.advanceTimersByTimeAsync(1999);
    expect(startButton().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect([plugin.panel.disabled, startButton().disabled]).toEqual([false, false]);
    expect(shadow().querySelector('.count')!.textContent).toBe('检索结果：1,234 条');
  });

  // The panel is enabled only if neither side objects. The first row shows that an adapter's
  // `setDisabled(false)` cannot override a count that is too small.
  it.each([
    [30, false, true],
    [1234, true, true],
    [1234, false, false],
  ])('count %i with setDisabled(%s) leaves the panel disabled: %s', async (count, flag, disabled) => {
    const { plugin } = await started({ count });
    plugin.setDisabled(flag);
    expect(plugin.panel.disabled).toBe(disabled);
  });

  it('starts with rows [0, 400) read once, opens the map for the md5 of the expression and sends its figures', async () => {
    const { plugin, site, opened, factory } = await started();
    const progress = await press(plugin);
    // 400 start rows at 20 a page take pages 1 to 20, each requested once and in order.
    expect(site.pages).toEqual(Array.from({ length: 20 }, (_, at) => at + 1));
    expect(progress.at(-1)).toBe(1);
    const [, args] = factory.mock.calls[0]! as [Window, { docs: ArticleRecord[] }];
    expect(args).toMatchObject({
      id: md5('SU=CD4+ T'),
      start: 'CD4',
      total: 1234,
      size: 400,
      origin: { code: 'CnkiAnalyze' },
    });
    // The first part of the start rows travels with the arguments; the map asks the rest by "slice".
    expect(args.docs.map((row) => row.title)).toEqual(Array.from({ length: 200 }, (_, at) => `t${at}`));
    // The figure found while the rows were read goes out once the map stands, in one "addFigures".
    expect(opened[0]!.executed).toEqual([
      ['redraw', [args]],
      ['addFigures', [[{ src: 'f1' }]]],
    ]);

    // The record kept its start rows, so the second press opens another map with the same
    // documents while the page list stays at 20.
    await press(plugin);
    expect(site.pages).toHaveLength(20);
    expect((factory.mock.calls[1]![1] as { docs: unknown }).docs).toEqual(args.docs);
  });

  it('answers a slice within the start rows from the record itself, with no site request', async () => {
    const { plugin, site, opened } = await started();
    await press(plugin);
    // The bounds are half-open: 200 to 400 means rows 200 to 399, the part of the start rows that
    // did not travel with the arguments.
    const rows = (await opened[0]!.peer('slice', [{ fromIndex: 200, stopIndex: 400 }])) as ArticleRecord[];
    expect(rows.map((row) => row.title)).toEqual(Array.from({ length: 200 }, (_, at) => `t${200 + at}`));
    expect(site.pages).toHaveLength(20);
  });

  it('serves the opened map "start" and the later slice {400, 600} through the row fetcher', async () => {
    const { plugin, site, opened } = await started();
    await press(plugin);
    const socket = opened[0]!;
    await expect(socket.peer('start')).resolves.toMatchObject({ id: md5('SU=CD4+ T'), total: 1234 });
    // These rows lie beyond the 400 held by the record, so the answer needs the site, and the
    // timers must run before it can be awaited.
    const slice = socket.peer('slice', [{ fromIndex: 400, stopIndex: 600 }]);
    await vi.runAllTimersAsync();
    const rows = (await slice) as ArticleRecord[];
    expect(rows.map((row) => row.title)).toEqual(Array.from({ length: 200 }, (_, at) => `t${400 + at}`));
    // The first 20 entries belong to the start. Row 400 opens page 400 / 20 + 1 = 21, and ten
    // pages of 20 reach row 599 on page 30.
    expect(site.pages.slice(20)).toEqual(Array.from({ length: 10 }, (_, at) => at + 21));
  });

  // The changed expression yields a second record under its own md5, while the first stays
  // findable by id. That is what lets one plugin serve maps of two searches at once.
  it('serves a map that links by itself: its record, the current one, or "error.socket.unknown"', async () => {
    const { plugin, state, logger, passive } = await started();
    const first = md5('SU=CD4+ T');
    state.express = 'SU=C++';
    document.getElementById('search')!.click();
    await vi.runAllTimersAsync();

    const earlier = new FakeSocket('p1', { recordId: first });
    // Carries no record id, so it is answered from whatever record is current when it asks.
    const current = new FakeSocket('p2', {});
    const unknown = new FakeSocket('p3', { recordId: 'nothing' });
    for (const socket of [earlier, current, unknown]) passive(socket);
    await expect(earlier.peer('start')).resolves.toMatchObject({ id: first });
    await expect(current.peer('start')).resolves.toMatchObject({ id: md5('SU=C++') });
    // An id without a record fails both "start" and "slice". It does not fall back to the current
    // record, which would show the map another search's rows.
    await expect(unknown.peer('start')).rejects.toMatchObject({ id: 'error.socket.unknown' });
    await expect(unknown.peer('slice', [{ fromIndex: 0, stopIndex: 20 }])).rejects.toMatchObject({
      id: 'error.socket.unknown',
    });
    const slice = earlier.peer('slice', [{ fromIndex: 0, stopIndex: 20 }]);
    await vi.runAllTimersAsync();
    await expect(slice).resolves.toHaveLength(20);
    // The earlier record is still served, but its query differs from the one on the page, and that
    // mismatch is logged as a warning.
    expect(logger.warnings).toContainEqual(
      expect.stringContaining(`[被动模式][p1][${first}] - 查询条件与当前页面条件不一致`),
    );

    await plugin.dispose();
    // Accepted sockets join the same set as opened ones, so disposal closes all three, even the
    // one whose requests were rejected.
    expect([earlier.closed, current.closed, unknown.closed]).toEqual([true, true, true]);
    expect(document.querySelector('[data-quillvane="float-panel"]')).toBeNull();
  });

  it("serves an adapter's ready selection from the request alone", async () => {
    const { plugin, site, opened } = await started();
    const startDocs = [{ title: 'x' }, { title: 'y' }, { title: 'z' }] as unknown as ArticleRecord[];
    // `analyze` returns nothing to await, so running the timers is how the test lets the map open.
    plugin.analyze({ id: 'picked', startDocs, startWord: 'w', count: 3 });
    await vi.runAllTimersAsync();
    const socket = opened[0]!;
    await expect(socket.peer('start')).resolves.toMatchObject({ id: 'picked', docs: startDocs, total: 3 });
    // Rows 1 and 2 of the three, cut from the request's own array.
    await expect(socket.peer('slice', [{ fromIndex: 1, stopIndex: 3 }])).resolves.toEqual(startDocs.slice(1));
    // Neither opening the map nor answering its slice went to the site's pages.
    expect(site.pages).toEqual([]);
  });

  // Only the break tag is interpreted. The image tag has to survive as characters, which the
  // absence of child elements confirms.
  it('writes page texts as text, a line break of a note as a new line', async () => {
    const { plugin } = await started();
    plugin.setDescribe('请先登录<br/><img src=x onerror="alert(1)">');
    const describe = shadow().querySelector('.describe')!;
    expect(describe.textContent).toBe('请先登录\n<img src=x onerror="alert(1)">');
    expect(describe.children).toHaveLength(0);
  });

  it('rejects a start whose rows fail and opens no map', async () => {
    const { plugin, factory } = await started({
      options: { getPage: () => Promise.reject({ id: 'site.down' }) },
    });
    const done = plugin.panel.startup();
    // The expectation is attached before the timers run. Otherwise the rejection would happen with
    // no handler and be reported as unhandled.
    const failed = expect(done).rejects.toEqual({ id: 'site.down' });
    await vi.runAllTimersAsync();
    await failed;
    // The panel's block is released after the failure, so the user can press start again, and the
    // socket factory was never reached.
    expect([plugin.panel.block, factory.mock.calls.length]).toEqual([false, 0]);
  });
});
