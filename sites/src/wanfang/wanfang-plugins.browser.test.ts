/*
 * Opens served Wanfang pages in a real browser and checks the plugin from outside, through its
 * panel, its log and the requests it sends. The fields in the address set up the page, `started`
 * runs the plugin in direct or export mode, and the tests then use the panel or call `getPage`
 * inside the page. The page server is shared by the tests, so a search endpoint put up by one is
 * taken down again in `finally`.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { WanfangFixture } from '../../test/fixtures/wanfang-page';
import { SEARCH_FAILURES, SEARCH_PATH, searchAnswer } from '../../test/fixtures/wanfang-search-service';
import { startWanfangPages, WANFANG_SEARCH, type WanfangPages } from '../../test/fixtures/wanfang-site';

let pages: WanfangPages;

beforeAll(async () => {
  pages = await startWanfangPages();
});
// The hook also runs when startup failed and `pages` was never assigned; the optional call avoids
// a second error on top of the first.
afterAll(async () => {
  await pages?.close();
});

/**
 * These titles start with '题', those of the exported list with '标题P', so a title shows which
 * source answered a page.
 */
const RECORDS = Array.from({ length: 400 }, (_, at) => ({ title: `题${at}`, abs: '摘要', decade: 2020 }));
const search = (fields: string) => `https://${WANFANG_SEARCH}/paper?q=${encodeURIComponent('知识图谱')}&${fields}`;

/**
 * The callback runs in the browser and cannot see variables of this process, so the mode is handed
 * over as an argument.
 */
async function started(page: Page, mode: 'direct' | 'export'): Promise<void> {
  await page.evaluate(async (mode) => {
    const { wf } = globalThis as unknown as { wf: WanfangFixture };
    await wf.start(mode);
  }, mode);
}

/**
 * Reading empties the log, so a call returns only the lines written since the previous one.
 */
const logsOf = (page: Page) => page.evaluate(() => (globalThis as unknown as { wf: WanfangFixture }).wf.logs.splice(0));

describe('Wanfang page plugins', () => {
  it.each(Object.keys(SEARCH_FAILURES))(
    'log a page read failing with %s as an error, and keep the panel usable',
    async (failure) => {
      // The failing answer is in place before the page opens, so no search request can get a good
      // one first.
      const stop = pages.sites.endpoint(WANFANG_SEARCH, SEARCH_PATH, () => SEARCH_FAILURES[failure]!, 'POST');
      try {
        const page = await pages.open(search('count=400'));
        await started(page, 'direct');
        const panel = page.locator('[data-quillvane="float-panel"]');
        const start = panel.locator('button.start');
        await expect.poll(() => panel.locator('.count').textContent()).toBe('检索结果：400 条');
        // Drops the lines logged so far; the message polled for below must then come from the
        // click.
        await logsOf(page);
        await start.click();
        await expect.poll(() => logsOf(page).then((lines) => lines.join('\n'))).toContain('检索服务请求失败');
        // The button is polled because the panel recovers some time after the error was logged.
        await expect.poll(() => start.isEnabled()).toBe(true);
        expect(await panel.locator('.count').textContent()).toBe('检索结果：400 条');
      } finally {
        stop();
      }
    },
    30_000,
  );

  it('in export mode without a login disable the panel with the login note', async () => {
    const page = await pages.open(search('count=400'));
    await started(page, 'export');
    const panel = page.locator('[data-quillvane="float-panel"]');
    await expect.poll(() => panel.locator('button.start').isDisabled()).toBe(true);
    // 150 is above the minimum of 100, so the button stays disabled for want of a login and not
    // because of the count.
    await page.evaluate(() => (window as unknown as { fixtureSelect(n: number): void }).fixtureSelect(150));
    expect(await panel.locator('button[data-name="self.select"]').isDisabled()).toBe(true);
    expect(await panel.locator('.describe').textContent()).toBe('请登录后使用\n(手机号可免费注册)');
    await page.screenshot({ path: join(tmpdir(), 'quillvane-wanfang-login-note.png') });
  });

  it('in export mode enable the self-selection button at 100 selected for a logged-in user', async () => {
    const page = await pages.open(search('count=400&login=u'));
    await started(page, 'export');
    const button = page.locator('[data-quillvane="float-panel"] button[data-name="self.select"]');
    const seen = [];
    // The two values on either side of the limit: 99 must still be refused, 100 accepted.
    for (const count of [99, 100]) {
      await page.evaluate(
        (count) => (window as unknown as { fixtureSelect(n: number): void }).fixtureSelect(count),
        count,
      );
      // Waits for the new count to show before the disabled state is read; otherwise the state
      // could belong to the previous count.
      await expect.poll(() => button.textContent()).toBe(`自主选择${count}`);
      seen.push(await button.isDisabled());
      await page.screenshot({ path: join(tmpdir(), `quillvane-wanfang-self-select-${count}.png`) });
    }
    expect(seen).toEqual([true, false]);
  });

  it('in export mode answer pages 1 to 3 of 50 from one run of the automation', async () => {
    // The search service would answer properly if asked, so a fall back to it would show as '题'
    // titles and a changed request count, not as an error.
    const stop = pages.sites.endpoint(WANFANG_SEARCH, SEARCH_PATH, (request) => searchAnswer(RECORDS, request), 'POST');
    // Other tests may have asked the same service, so the final check compares with this starting
    // number instead of zero.
    const asked = pages.sites.requestsOf(WANFANG_SEARCH, SEARCH_PATH).length;
    try {
      const page = await pages.open(search('count=400&login=u&command=works'));
      await started(page, 'export');
      const read = await page.evaluate(async () => {
        const { wf } = globalThis as unknown as { wf: WanfangFixture };
        const { options } = wf.analyzers()[0]!;
        const answers = [];
        // Pages are read one after another from the same analyzer, whose session holds the
        // exported list after page 1.
        for (const at of [1, 2, 3])
          answers.push(await options.getPage!(at, 50, options.getPageSort!.slice(0, 1), undefined!));
        return {
          answers: answers.map((answer) => [answer.total, answer.items.length, answer.items[0]?.title]),
          clicks: (window as unknown as { fixtureClicks: string[] }).fixtureClicks,
        };
      });
      // The total is the 300 exported records, not the 400 the page reports. Page 2 starts at
      // record (2 - 1) * 50, hence 'P50'.
      expect(read.answers).toEqual([
        [300, 50, '标题P0'],
        [300, 50, '标题P50'],
        [300, 50, '标题P100'],
      ]);
      // One run, its selection cleared afterwards; the search service is not asked in export mode.
      expect(read.clicks.filter((click) => click === 'clear')).toHaveLength(2);
      expect(pages.sites.requestsOf(WANFANG_SEARCH, SEARCH_PATH)).toHaveLength(asked);
    } finally {
      stop();
    }
  }, 60_000);
});
