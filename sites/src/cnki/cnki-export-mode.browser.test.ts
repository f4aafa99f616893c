/*
 * Runs the CNKI export mode and the export page in a real Chromium against a fixture site, and
 * checks what reaches the map. One browser, one set of served sites and one bundled page script
 * are shared by the tests, while each load gets its own browser context. A test opens a page,
 * starts the plugin through globals of the bundled script, clicks as a user would, then polls the
 * panel and the recorded deliveries. Browser downloads are read in Node and reported back into the
 * page.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleScript, FixtureSites, launchChromium } from '@quillvane/testkit';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CNKI_HOST, CNKI_SITE, serveCnkiExport } from '../../test/fixtures/cnki-export-site';

const fixture = (name: string) => fileURLToPath(new URL(`../../test/fixtures/${name}`, import.meta.url));
/**
 * A query of 120 rows shown 50 to a page, so checking two whole pages selects 100 and a full run
 * exports 120.
 */
const RESULT = `${CNKI_SITE}/fixtures/export/result.html?rows=120&size=50`;
const PANEL = '[data-quillvane="float-panel"]';
const SELF_SELECT = `${PANEL} button.extra[data-name="self.select"]`;
const START = `${PANEL} button.start`;

let root: string;
let sites: FixtureSites;
let browser: Browser;
let script: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-cnki-mode-'));
  script = await bundleScript(fixture('cnki-export-mode-page.ts'), root, 'mode.js');
  // The sites must be running before the browser starts, because its launch arguments come from
  // them.
  sites = await FixtureSites.start();
  serveCnkiExport(sites);
  browser = await launchChromium(sites.browserArgs());
});
afterAll(async () => {
  // The optional calls let the cleanup pass when the setup failed halfway and left some of these
  // unset.
  await browser?.close();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * What the bundled script puts on the page's global object; it can only be reached inside
 * evaluate, so arguments and results have to be serializable.
 */
interface ModePage {
  startExportMode(express: string, clearsSelection?: boolean): Promise<void>;
  startExportPage(): Promise<void>;
  testDownloads: { report(id: string, url: string, text: string): void };
  sentToMap: Array<{ docs: number; titles: number }>;
  siteClicks: string[];
}

/** The result page with the export mode's plugin started; the browser's downloads go to the page's observer. */
async function open(address: string, clearsSelection = true): Promise<Page> {
  const page = await load(address);
  await page.waitForSelector('#ModuleSearchResult tr');
  await page.evaluate(
    (clears) => (globalThis as unknown as ModePage).startExportMode('数字图书馆 && -{}', clears),
    clearsSelection,
  );
  await page.waitForSelector(START);
  return page;
}

async function load(address: string): Promise<Page> {
  // A fresh context has its own storage, so a selection the site stored in one load is not counted
  // in another.
  const context = await browser.newContext({ viewport: { width: 1000, height: 700 } });
  // The clipboard export reads and writes the clipboard with no user there to answer a permission
  // prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: CNKI_SITE });
  const page = await context.newPage();
  // The init script runs again on each navigation: its globals come back after a goto, but a
  // plugin started earlier does not.
  await page.addInitScript({ path: script });
  page.on('download', (download) => {
    // The path resolves only once the download is complete. The report must reach the page within
    // the 5 seconds the export automation waits after its click.
    void download.path().then(async (path) => {
      const text = await readFile(path, 'utf8');
      await page.evaluate(
        ([url, body]) => (globalThis as unknown as ModePage).testDownloads.report('export', url, body),
        [download.url(), text] as const,
      );
    });
  });
  await page.goto(address);
  return page;
}

const describeText = (page: Page) => page.locator(`${PANEL} .describe`).textContent();
const sentToMap = (page: Page) => page.evaluate(() => (globalThis as unknown as ModePage).sentToMap);
const siteClicks = (page: Page) => page.evaluate(() => (globalThis as unknown as ModePage).siteClicks.length);

/** Waits until the site has redrawn its list after a click. */
async function clickAndRedraw(page: Page, selector: string): Promise<void> {
  // The mark goes on the old table before the click. A redraw brings a new table without it, so
  // the wait cannot be satisfied by the old list.
  await page.evaluate(() => document.querySelector('#ModuleSearchResult table')?.setAttribute('data-old', ''));
  await page.click(selector);
  await page.waitForSelector('#ModuleSearchResult table:not([data-old])');
}

describe('CNKI export mode in a browser', () => {
  it('enables the self-selection at 100 selected, not 99; a start exports once and a second clicks nothing', async () => {
    const page = await open(`${RESULT}&login=1`);
    await clickAndRedraw(page, '#selectCheckAll1');
    await clickAndRedraw(page, '#Page_next_top');
    await clickAndRedraw(page, '#selectCheckAll1');
    await expect.poll(() => page.locator(SELF_SELECT).isDisabled()).toBe(false);
    expect(await page.locator(`${SELF_SELECT} .badge`).textContent()).toBe('100');
    // Unchecking one box leaves 99, one below the minimum; checking it again restores 100.
    await page.locator('#ModuleSearchResult .cbItem').first().click();
    await expect.poll(() => page.locator(SELF_SELECT).isDisabled()).toBe(true);
    await page.locator('#ModuleSearchResult .cbItem').first().click();
    await expect.poll(() => page.locator(SELF_SELECT).isDisabled()).toBe(false);

    await page.click(START);
    // The start exports the whole query, 120 records, not just the 100 selected by hand.
    await expect.poll(() => sentToMap(page), { timeout: 60_000 }).toEqual([{ docs: 120, titles: 120 }]);
    // The result page's selection is emptied after the run.
    expect(await page.locator('#selectCount').textContent()).toBe('0');
    await page.screenshot({ path: join(tmpdir(), 'quillvane-cnki-export-mode.png') });
    // Counted after the first run, so an equal count later proves the second start was served from
    // the session of the same expression.
    const clicks = await siteClicks(page);
    await page.click(START);
    await expect.poll(() => sentToMap(page)).toHaveLength(2);
    expect((await sentToMap(page))[1]).toEqual({ docs: 120, titles: 120 });
    expect(await siteClicks(page)).toBe(clicks);
  }, 90_000);

  it('without a login notes that one is needed and keeps the start disabled, until the user logs in', async () => {
    const page = await open(RESULT);
    expect(await describeText(page)).toBe('请在cnki登录后使用\n(手机号可免费注册)');
    expect(await page.locator(START).isDisabled()).toBe(true);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-cnki-login-note.png') });
    // Changing the style attribute of the login holder is what the login watcher reacts to, so
    // this stands for a login without a reload.
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('.ecp_header_personalName_loginbg')!.style.display = '';
    });
    await expect.poll(() => describeText(page)).toBe('');
    expect(await page.locator(START).isDisabled()).toBe(false);
  });

  it('shows a failed export in the panel, and the next start of the expression exports again', async () => {
    const page = await open(`${RESULT}&login=1`);
    // From here the export page answers 500; the returned function takes this answer away again.
    const failing = sites.endpoint(CNKI_HOST, '/dm8/manage/export.html', () => ({ status: 500, text: '服务器错误' }));
    try {
      await page.click(START);
      await expect.poll(() => describeText(page), { timeout: 60_000 }).toBe('导出失败：知网导出页面打开失败（500）');
      await page.screenshot({ path: join(tmpdir(), 'quillvane-cnki-export-failed.png') });
    } finally {
      // The sites are shared, so the failing answer must go even when an expectation throws, or
      // later tests would meet it.
      failing();
    }
    expect(await sentToMap(page)).toEqual([]);
    // A failed run keeps no session, so the same expression is exported anew, and its success
    // clears the failure text.
    await page.click(START);
    await expect.poll(() => sentToMap(page), { timeout: 60_000 }).toEqual([{ docs: 120, titles: 120 }]);
    expect(await describeText(page)).toBe('');
  }, 90_000);

  it("exports the user's own selection to the map with the button, and a logout disables it at once", async () => {
    const page = await open(`${RESULT}&login=1`);
    await clickAndRedraw(page, '#selectCheckAll1');
    await clickAndRedraw(page, '#Page_next_top');
    await clickAndRedraw(page, '#selectCheckAll1');
    await page.click(SELF_SELECT);
    await expect.poll(() => sentToMap(page), { timeout: 20_000 }).toEqual([{ docs: 100, titles: 100 }]);
    // Exporting the user's own selection never empties it, even where a full run would.
    expect(await page.locator('#selectCount').textContent()).toBe('100');
    await page.evaluate(() => {
      document.querySelector<HTMLElement>('.ecp_header_personalName_loginbg')!.style.display = 'none';
    });
    await expect.poll(() => page.locator(SELF_SELECT).isDisabled()).toBe(true);
    // No poll is needed: one login callback disables both the button and the panel in the same
    // synchronous step.
    expect(await page.locator(START).isDisabled()).toBe(true);
  }, 60_000);

  it('leaves the selection on the advanced page after a run', async () => {
    // The page is the same result page; only the flag differs, so the selection of all 120 stays
    // after the run.
    const page = await open(`${RESULT}&login=1`, false);
    await page.click(START);
    await expect.poll(() => sentToMap(page), { timeout: 60_000 }).toEqual([{ docs: 120, titles: 120 }]);
    expect(await page.locator('#selectCount').textContent()).toBe('120');
  }, 90_000);

  it("reads the export page's whole list, and keeps the panel disabled under 10 entries", async () => {
    const page = await load(`${RESULT}&login=1`);
    await page.waitForSelector('#ModuleSearchResult tr');
    await clickAndRedraw(page, '#selectCheckAll1');
    // Same context, so the 50 entries stored by the site survive the navigation and become the
    // export page's list.
    await page.goto(`${CNKI_SITE}/dm8/manage/export.html`);
    await page.evaluate(() => (globalThis as unknown as ModePage).startExportPage());
    await page.click(START);
    await expect.poll(() => sentToMap(page), { timeout: 20_000 }).toEqual([{ docs: 50, titles: 50 }]);

    const few = await load(`${RESULT}&login=1`);
    await few.waitForSelector('#ModuleSearchResult tr');
    // Nine entries, one short of the export page's minimum of 10. The clicks run one after
    // another.
    for (const box of (await few.locator('#ModuleSearchResult .cbItem').all()).slice(0, 9)) await box.click();
    await few.goto(`${CNKI_SITE}/dm8/manage/export.html`);
    await few.evaluate(() => (globalThis as unknown as ModePage).startExportPage());
    await few.waitForSelector(START);
    expect(await few.locator(START).isDisabled()).toBe(true);
  }, 60_000);
});
