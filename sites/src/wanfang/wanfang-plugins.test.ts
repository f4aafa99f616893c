// @vitest-environment happy-dom
import { BrainDom, type DocsAnalyzePluginControl, type PagePluginContext } from '@quillvane/embed';
import { recordingLogger } from '@quillvane/testkit';
import type { ArticleRecord } from '@zembra/docs-core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readinessTask } from '../../test/fixtures/readiness-task';
import type { WanFangAutomation } from './wanfang-automation';
import { WanFangAnalyze } from './wanfang-analyze-plugin';
import { WanFangExportAnalyze } from './wanfang-export-analyze-plugin';
import { WanFangExportAutomation } from './wanfang-export-automation';
import { wanfangExportMode, WANFANG_LOGIN_NOTE, WANFANG_NOT_LOGGED_IN } from './wanfang-export-mode';

/**
 * Titles carry the zero-based position, 题0, 题1 and so on, so the first title of a page tells which
 * slice of the records it holds.
 */
const records = (count: number): ArticleRecord[] => Array.from({ length: count }, (_, at) => ({ title: `题${at}` }));

/**
 * The extra fields are spread last and so override the defaults. Without them the context has no
 * downloadObserver, which workingModeOf reads as direct mode.
 */
const context = (extra: Partial<PagePluginContext> = {}): PagePluginContext => ({
  cashElementQuery: BrainDom,
  logger: recordingLogger(),
  ...extra,
});

function control() {
  return { setDisabled: vi.fn(), setDescribe: vi.fn(), analyze: vi.fn() } satisfies DocsAnalyzePluginControl;
}

/** An automation that answers the records, counting its runs. */
function fakeAutomation(answer: () => Promise<ArticleRecord[]>) {
  // Starts as a no-op, so a select before any watcher has registered does nothing.
  let report: (count: number) => void = () => undefined;
  // Both runs give the same answer but are separate mocks, so a test can tell whether the whole
  // expression or the selection was run.
  return {
    analyze: vi.fn(answer),
    exports: vi.fn(answer),
    clearSelect: vi.fn(),
    // Reports 0 at once and keeps the callback for select to call later. One callback is held, so
    // a second watcher would replace the first.
    watchSelectCount: (callback: (count: number) => void) => {
      report = callback;
      callback(0);
      return () => undefined;
    },
    select: (count: number) => report(count),
  };
}

beforeEach(() => {
  // Sets the address without loading a page. The q decodes to 图谱 and there is no facet, which is
  // why the expression in these tests ends in a bare " - ".
  window.history.replaceState(null, '', '/paper?q=%E5%9B%BE%E8%B0%B1');
  // The box holds a field prefix that the start words must drop, and the count has a thousands
  // comma that must not cut 1234 down to 1.
  document.body.innerHTML =
    '<div class="search-bar"><input type="text" class="search-input" value="题名:图谱"></div>' +
    '<div class="total-number"><span class="mark-number">1,234</span></div>';
});

/**
 * Rewriting the body in beforeEach drops this element again, so a test that needs a login has to
 * add it itself, before it builds its options.
 */
const loggedIn = () =>
  document.body.insertAdjacentHTML('beforeend', '<div class="anxs-8qwe-person-center"> 用户 </div>');

describe('WanFangAnalyze', () => {
  it('waits while the count is 0, then reads pages of 50 under relevance and date in direct mode', async () => {
    document.querySelector('.mark-number')!.textContent = '0';
    const waiting = readinessTask();
    await WanFangAnalyze.lazyOptionsWithRetry(waiting, window, context(), location.href);
    // A count of 0 is taken as a page still loading: the start goes to the task's retry with the
    // reason, and the awaited call still settles instead of throwing.
    expect(waiting.retry).toHaveBeenCalledWith(expect.objectContaining({ id: 'throws.page.count.not.found' }));

    document.querySelector('.mark-number')!.textContent = '1,234';
    const options = await WanFangAnalyze.lazyOptionsWithRetry(readinessTask(), window, context(), location.href);
    expect(options).toMatchObject({
      getPageSize: 50,
      getPageSort: [
        { name: '相关度', sort: 'desc' },
        { name: '出版时间', sort: 'desc' },
      ],
      origin: { name: '万方数据' },
      watches: { onEnter: '.search-bar input.search-input', onClick: '.search-button' },
    });
    expect(options.getQueryCount(window)).toBe(1234);
    // The address names the search 图谱, while the box says 题名:图谱. The expression follows the
    // address and the start words follow the box.
    expect(await options.getQueryExpress(window)).toBe('图谱 - ');
    expect(await options.getStartWords(window)).toEqual(['图谱']);
    expect(options.buttons).toBeUndefined();
  });

  it('in export mode fails to start on a page without the selected count', async () => {
    const task = readinessTask();
    // An observer that does nothing is enough, since the mode is chosen by its presence. The body
    // from beforeEach shows no selected count, so the start rejects, where the zero count above
    // led to a retry.
    const exporting = context({ downloadObserver: { observe: () => () => undefined } });
    await expect(WanFangAnalyze.lazyOptionsWithRetry(task, window, exporting, location.href)).rejects.toMatchObject({
      id: 'throws.element.not.found',
    });
  });
});

describe('the export mode of the search page', () => {
  it('exports an expression once and cuts its pages; a failed run is tried again at the next start', async () => {
    loggedIn();
    // The fake reads this flag at the time of the call, so clearing it between two pages turns the
    // next run from a failure into 120 records.
    let fail = true;
    const automation = fakeAutomation(() => (fail ? Promise.reject('timeout') : Promise.resolve(records(120))));
    const options = wanfangExportMode(window, context(), automation as unknown as WanFangAutomation);

    // The failure reaches the caller unchanged. It must not be remembered as the result of this
    // expression, or page 2 below would fail as well.
    await expect(options.getPage(1, 50, [], undefined as never)).rejects.toBe('timeout');
    fail = false;
    const second = await options.getPage(2, 50, [], undefined as never);
    const third = await options.getPage(3, 50, [], undefined as never);
    // Page 2 of 50 covers positions 50 to 99 of the 120, so it opens with 题50. Page 3 has the last
    // 20, and total stays 120 on both.
    expect([second.items[0]?.title, second.items.length, second.total]).toEqual(['题50', 50, 120]);
    expect([third.items.length, third.total]).toEqual([20, 120]);
    // Three pages were asked for but two runs made: the failed one for page 1 and the good one for
    // page 2, whose records also serve page 3.
    expect(automation.analyze).toHaveBeenCalledTimes(2);
    expect(automation.clearSelect).toHaveBeenCalledTimes(1);
  });

  it('enables the button from 100 selected for a logged-in user, and its click analyses the selection', async () => {
    loggedIn();
    const automation = fakeAutomation(() => Promise.resolve(records(3)));
    const options = wanfangExportMode(window, context(), automation as unknown as WanFangAutomation);
    const plugin = control();
    options.onInit(plugin as never);
    const [button] = options.buttons;
    // 99 and 100 sit on either side of the threshold, so a comparison that is off by one fails
    // here.
    automation.select(99);
    expect([button!.props.count, button!.props.disabled]).toEqual([99, true]);
    automation.select(100);
    expect(button!.props.disabled).toBe(false);
    // The count of 3 passed to analyze is the number of records exported, not the 100 selected.
    // The id joins the expression and that count.
    await button!.click();
    expect(plugin.analyze).toHaveBeenCalledWith(
      expect.objectContaining({ id: '_图谱 - _3_', count: 3, express: '图谱 - ', startWord: ['图谱'] }),
    );
    expect(plugin.setDisabled).not.toHaveBeenCalled();
  });

  it('without a login disables the panel with its note, keeps the button off and refuses pages', async () => {
    const automation = fakeAutomation(() => Promise.resolve(records(3)));
    const options = wanfangExportMode(window, context(), automation as unknown as WanFangAutomation);
    const plugin = control();
    options.onInit(plugin as never);
    // 500 is well over the 100 needed, so the login is all that can keep the button disabled.
    automation.select(500);
    expect(options.buttons[0]!.props.disabled).toBe(true);
    expect(plugin.setDisabled).toHaveBeenCalledWith(true);
    expect(plugin.setDescribe).toHaveBeenCalledWith(WANFANG_LOGIN_NOTE);
    await expect(options.getPage(1, 50, [], undefined as never)).rejects.toBe(WANFANG_NOT_LOGGED_IN);
    // Calls the handler directly, past the disabled flag, to show that the click checks the login
    // itself and exports nothing.
    await options.buttons[0]!.click();
    expect(automation.exports).not.toHaveBeenCalled();
  });
});

describe('WanFangExportAnalyze', () => {
  it('waits for the list, then serves pages of 20 of its 25 records from one export, tried again after a failure', async () => {
    // With no list in the body the task is told to retry, and the error values name the selector
    // and the element waited for.
    document.body.innerHTML = '';
    const waiting = readinessTask();
    await WanFangExportAnalyze.lazyOptionsWithRetry(waiting, window, context(), location.href);
    expect(waiting.retry).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'throws.element.not.found',
        values: { cssPath: '.reference-list', targetName: '文献列表' },
      }),
    );

    document.body.innerHTML = `<div class="reference-list">${'<div class="list-item"></div>'.repeat(25)}</div>`;
    // The spy sits on the prototype because the plugin makes its own automation, which the test
    // cannot reach. The first fetch rejects and later ones give 25 records.
    const fetch = vi
      .spyOn(WanFangExportAutomation.prototype, 'fetch')
      .mockRejectedValueOnce('timeout')
      .mockResolvedValue(records(25));
    const options = await WanFangExportAnalyze.lazyOptionsWithRetry(readinessTask(), window, context(), location.href);
    // The query count comes from the 25 list items in the page, and the expression is that same
    // number as text.
    expect([options.getQueryCount(window), await options.getQueryExpress(window), options.miniCount]).toEqual([
      25,
      '25',
      10,
    ]);
    await expect(options.getPage!(1, 20, [], undefined as never)).rejects.toBe('timeout');
    const first = await options.getPage!(1, 20, [], undefined as never);
    const second = await options.getPage!(2, 20, [], undefined as never);
    expect([first.items.length, first.total, second.items.length, second.total]).toEqual([20, 25, 5, 25]);
    // The failed page 1 and its repeat took one fetch apiece. Page 2 was cut from the records
    // already held, leaving 25 - 20 = 5 items.
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
