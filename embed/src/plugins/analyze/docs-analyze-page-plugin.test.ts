// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbstractEventTarget } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import { recordingLogger } from '@quillvane/testkit';
import type { BrainCanvasSocket } from '../../brain/brain-canvas-options';
import { BrainDom } from '../../toolkit/brain-dom';
import type { PagePluginContext } from '../../core/page-plugin-context';
import type { DocsPageResult } from '../rows/row-fetcher';
import { NgBrainPane } from './brain-pane';
import type { DocsAnalyzeOptions } from './docs-analyze-options';
import { NgDocsAnalyzeDebugPagePlugin } from './docs-analyze-debug-page-plugin';
import { NgDocsAnalyzePagePlugin } from './docs-analyze-page-plugin';

/**
 * Records command names alone; these tests look at the arguments of the opening and not at those
 * of later commands.
 */
class FakeSocket extends AbstractEventTarget implements BrainCanvasSocket {
  readonly id = 'd1';
  readonly executed: string[] = [];
  exec(cmd: string): Promise<unknown> {
    this.executed.push(cmd);
    return Promise.resolve(null);
  }
  send(): this {
    return this;
  }
  close(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * Titles carry the position in the whole result: page 2 of size 20 yields t20 to t39. The two
 * authors let the debug test see how a list is joined.
 */
const rowsOf = (page: number, size: number) =>
  Array.from({ length: size }, (_, at) => ({ title: `t${(page - 1) * size + at}`, authors: ['甲', '乙'] }));

/**
 * `count` is an object so that a test can change its value after setup; both the page's count and
 * the total of each answer read it afresh.
 */
function setup(count: { value: number }, options: Partial<DocsAnalyzeOptions> = {}) {
  const logger = recordingLogger();
  const pages: number[] = [];
  const opened: unknown[] = [];
  const context: PagePluginContext = {
    logger,
    cashElementQuery: BrainDom,
    canvas: {
      socketFactory: (_window, args) => {
        opened.push(args);
        const socket = new FakeSocket();
        // Delayed by a timer so that "access" fires after the caller has received the socket and
        // could attach its listeners.
        setTimeout(() => void socket.fireAsyncHead('access', []), 0);
        return Promise.resolve(socket);
      },
    },
  };
  const full: DocsAnalyzeOptions = {
    getQueryCount: () => count.value,
    getQueryExpress: () => 'SU=CD4',
    getStartWords: () => Promise.resolve('CD4'),
    getPageSize: 20,
    getPage: (page: number, size: number) => {
      pages.push(page);
      const items = rowsOf(page, size) as unknown as ArticleRecord[];
      return Promise.resolve<DocsPageResult<ArticleRecord>>({ page, size, items, total: count.value });
    },
    watches: { onClick: '#search' },
    ...options,
  };
  const props = { name: '知网文献分析', options: full as unknown as Record<string, unknown> };
  return { logger, pages, opened, context, props };
}

/**
 * Null when no pane stands, which the tests use as proof that it was never shown or has been
 * removed.
 */
const button = () => document.getElementById('btn-brain') as HTMLButtonElement | null;

async function settle() {
  await vi.runAllTimersAsync();
}

describe('NgDocsAnalyzePagePlugin', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<button id="search">检索</button>';
  });
  // The head is cleared as well as the body, so nothing a pane put there carries over into the
  // next test.
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
    document.head.innerHTML = '';
  });

  // NaN means the page shows no count at all, and 30 is a real count that is too small. Each has
  // its own error id, so an adapter can tell them apart.
  it.each([
    [NaN, 'throws.page.count.not.found', '未获取到当前页面'],
    [30, 'docs.size.small', '文献数量太少了'],
  ])('refuses a first launch of count %s with %s and leaves no pane', async (value, id, text) => {
    const { props, context } = setup({ value });
    const plugin = new NgDocsAnalyzePagePlugin(props, context);
    const started = plugin.startup(window);
    // Attached before the timers run, so the rejection already has a handler when it happens.
    const failed = expect(started).rejects.toEqual(expect.objectContaining({ id, defaultMessage: text }));
    await settle();
    await failed;
    expect(button()).toBeNull();
  });

  // A refusal on a later launch differs from one on the first: the pane is already up, so it stays
  // and explains itself through the button's title.
  it('keeps the pane with its button disabled and "文献数量太少了" when a search lowers the count', async () => {
    const count = { value: 1234 };
    const { props, context } = setup(count);
    const plugin = new NgDocsAnalyzePagePlugin(props, context);
    const shown: number[] = [];
    // Collects one height for each time the pane is shown; the length of 1 below means a single
    // launch showed it once.
    plugin.on('plugin:show', (_element: HTMLElement, height: number) => shown.push(height));
    const started = plugin.startup(window);
    await settle();
    await started;
    expect([button()?.disabled, shown.length]).toEqual([false, 1]);
    // Goes 1234, 30, 80: refused at 30 and accepted again at 80. The title must vanish with the
    // refusal, or the enabled button would still claim too few documents.
    count.value = 30;
    document.getElementById('search')!.click();
    await settle();
    expect([button()?.disabled, button()?.title]).toEqual([true, '文献数量太少了']);
    count.value = 80;
    document.getElementById('search')!.click();
    await settle();
    expect([button()?.disabled, button()?.hasAttribute('title')]).toEqual([false, false]);
    // Closing also waits on timers, so the promise is kept, the timers run, and only then is it
    // awaited.
    const closing = plugin.dispose();
    await settle();
    await closing;
  });

  it('starts once per click: reads the start rows, opens the map without origin, and refuses a click while it runs', async () => {
    const { props, context, pages, opened } = setup({ value: 1234 });
    const plugin = new NgDocsAnalyzePagePlugin(props, context);
    const started = plugin.startup(window);
    await settle();
    await started;
    button()!.click();
    // The second click lands before any timer has run, while the first start is still reading its
    // rows.
    button()!.click();
    expect(button()!.disabled).toBe(true);
    await settle();
    // Twenty page reads and one opened map prove the second click had no effect; a second start
    // would have opened another map.
    expect(pages).toEqual(Array.from({ length: 20 }, (_, at) => at + 1));
    expect(opened).toHaveLength(1);
    // No origin was set in these options, and the key is left out altogether.
    expect(opened[0]).not.toHaveProperty('origin');
    expect(opened[0]).toMatchObject({ start: 'CD4', total: 1234 });
    // After the start the button is usable again and the progress bar is hidden.
    expect([button()!.disabled, button()!.querySelector<HTMLElement>('.brain-progress')!.hidden]).toEqual([
      false,
      true,
    ]);
    const closing = plugin.dispose();
    await settle();
    await closing;
    // Disposal takes away both the button and the element with id "brain".
    expect([button(), document.getElementById('brain')]).toEqual([null, null]);
  });
});

describe('NgBrainPane', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    document.head.innerHTML = '';
  });

  // Both panes share one element with id "brain", so removing a pane may take it away only when no
  // other pane is left.
  it('keeps the style sheet while a second pane stands, and rejects a block without its button', async () => {
    const first = new NgBrainPane(BrainDom, window, undefined, {}, recordingLogger());
    const second = new NgBrainPane(BrainDom, window, undefined, {}, recordingLogger());
    // Called before `show`, when the pane has no button yet to block.
    await expect(first.block(() => undefined)).rejects.toMatchObject({ id: 'button.not.found' });
    // Switched on only here, because the check above needs no timers, while showing and removing
    // panes do.
    vi.useFakeTimers();
    const shown = Promise.all([first.show(), second.show()]);
    await vi.runAllTimersAsync();
    await shown;
    const removeFirst = first.remove();
    await vi.runAllTimersAsync();
    await removeFirst;
    // The second pane still stands and needs the shared element, so the first removal must leave
    // it.
    expect(document.getElementById('brain')).not.toBeNull();
    const removeSecond = second.remove();
    await vi.runAllTimersAsync();
    await removeSecond;
    expect(document.getElementById('brain')).toBeNull();
    vi.useRealTimers();
  });
});

describe('NgDocsAnalyzeDebugPagePlugin', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Rows 20 to 39 at 20 a page are exactly page 2. The first number is (2 - 1) * 20 + 0 = 20 and
  // the last is 20 + 19 = 39, so counting from 0 on each page would fail here.
  it('numbers the rows across pages: page 2 of size 20 starts at 【20】', async () => {
    const { props, context, logger } = setup({ value: 1234 });
    const plugin = new NgDocsAnalyzeDebugPagePlugin(props, context);
    // Called without a startup: reading rows needs no launch, so no panel or map is involved.
    const rows = plugin.getRows(20, 40, undefined, 1234);
    await vi.runAllTimersAsync();
    await expect(rows).resolves.toHaveLength(20);
    const lines = logger.texts('debug');
    expect(lines).toContainEqual(expect.stringContaining('【数据查询】 - 当前查询页面：2'));
    const marks = lines.filter((line) => line.includes('>>>>>>>> 【'));
    expect([marks[0], marks.at(-1)]).toEqual([
      expect.stringContaining('>>>>>>>> 【20】 >>>>>>>>'),
      expect.stringContaining('>>>>>>>> 【39】 >>>>>>>>'),
    ]);
    // The two authors of each row arrive as an array and are logged joined by ";".
    expect(lines).toContainEqual(expect.stringContaining('作者：甲;乙'));
    expect(lines).toContainEqual(expect.stringContaining('当前查询结果列表总数：20'));
  });
});
