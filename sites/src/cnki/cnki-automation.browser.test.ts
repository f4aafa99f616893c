/*
 * Runs the selection and export automations in Chromium against a fixture site. The setup bundles
 * one page script and starts the sites and the browser, which all tests share; each test then
 * opens its own page with that script in it. The automations run inside page.evaluate, and only
 * plain results such as counts, click lists and failures come back to be compared. An exported
 * text reaches the automation either through the page's clipboard or through a download that the
 * test passes on to the page's observer.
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
const RESULT = `${CNKI_SITE}/fixtures/export/result.html`;

let root: string;
let sites: FixtureSites;
let browser: Browser;
let script: string;

// The order matters: the bundle is written into the temporary folder, and the browser is launched
// with arguments that come from the started sites.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-cnki-'));
  script = await bundleScript(fixture('cnki-automation-page.ts'), root, 'cnki.js');
  sites = await FixtureSites.start();
  serveCnkiExport(sites);
  browser = await launchChromium(sites.browserArgs());
});
// The optional calls cover a setup that failed halfway, where some of these were never assigned.
afterAll(async () => {
  await browser?.close();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/** A page of the site with the real clipboard; with `downloads`, the test browser's downloads go to the page's observer. */
async function open(address: string, downloads = false): Promise<Page> {
  // A new context for each page keeps the site's storage, and with it the stored selection, apart
  // between tests.
  const context = await browser.newContext({ viewport: { width: 1000, height: 700 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: CNKI_SITE });
  const page = await context.newPage();
  // An init script runs before the page's own scripts and again on every navigation, so the
  // automations are still there after a test moves on to the export page.
  await page.addInitScript({ path: script });
  if (downloads) {
    // Plays the part of the host: the file the browser saved is read in Node and its text handed
    // to the observer inside the page, under the fixed id that the tests look for in the removed
    // list.
    page.on('download', (download) => {
      void download.path().then(async (path) => {
        const text = await readFile(path, 'utf8');
        // evaluate passes a single argument, so the address and the text travel as one pair.
        await page.evaluate(
          ([url, body]) => (globalThis as unknown as Fixture).testDownloads.report('export-1', url, body),
          [download.url(), text] as const,
        );
      });
    });
  }
  await page.goto(address);
  // The browser lets a page use the clipboard only while its document has the focus.
  await page.bringToFront();
  // Waits for rows of the result list or entries of the export list, so that no automation starts
  // on an empty page.
  await page.waitForSelector('#ModuleSearchResult tr, .literature-list li');
  return page;
}

/**
 * The globals that the bundled script puts on the page. The classes are named by type imports
 * only, so the automations are not loaded into the Node process.
 */
interface Fixture {
  CnkiResultAutomation: new (
    document: Document,
    logger?: unknown,
  ) => import('./cnki-search-automations').CnkiResultAutomation;
  CnkiExportAutomation: new (
    document: Document,
    logger?: unknown,
  ) => import('./cnki-export-automation').CnkiExportAutomation;
  NgClipboard: new () => import('@quillvane/embed').NgClipboard;
  /**
   * Keeps a record for the tests: the ids of deleted files and the address patterns asked for. A
   * download is announced to it through report.
   */
  testDownloads: import('@quillvane/embed').DownloadObserverLike & {
    removed: string[];
    patterns: string[];
    report(id: string, url: string, text: string): void;
  };
}

describe('CNKI selection and export automation in a browser', () => {
  it('selects a list of 120 rows under both sorts, copies its export, keeps the clipboard and logs no text', async () => {
    const page = await open(`${RESULT}?rows=120`);
    const outcome = await page.evaluate(async () => {
      const fixture = globalThis as unknown as Fixture & { siteClicks: string[] };
      const lines: unknown[][] = [];
      // Every property read from this logger is a function that records its name and arguments, so
      // a message is caught at whatever level it is logged.
      const logger = new Proxy(
        {},
        {
          get:
            (_target, level) =>
            (...args: unknown[]) =>
              lines.push([level, ...args]),
        },
      );
      const clipboard = new fixture.NgClipboard();
      // Stands for something the user copied earlier; the automation uses the same clipboard for
      // the export and has to put this text back.
      await clipboard.copyText('用户自己的文字');
      const records = await new fixture.CnkiResultAutomation(document, logger).analyze({ clipboard });
      return {
        count: records.length,
        titles: new Set(records.map((record) => record.title)).size,
        first: records.find((record) => record.title === '数字图书馆研究CJFD0001'),
        clicks: fixture.siteClicks,
        clipboard: await clipboard.readText(),
        left:
          document.querySelectorAll('iframe').length +
          [...document.body.children].filter((each) => (each as HTMLElement).style.zIndex === '999').length,
        logs: JSON.stringify(lines),
      };
    });
    // A list read under two sorts meets its rows twice, so 120 records with 120 different titles
    // show that repeated rows were merged. A "left" of 0 means that no iframe and no layer with
    // z-index 999 stayed behind.
    expect(outcome).toMatchObject({ count: 120, titles: 120, clipboard: '用户自己的文字', left: 0 });
    // Indented lines read as the others: the authors carry no tab or blank.
    expect(outcome.first).toMatchObject({ authors: ['作者甲1', '作者乙1'], origin: '图书情报工作', decade: 2001 });
    // 120 rows at 50 a page make three pages, hence three selections with two steps between them
    // under each sort. Clearing and setting the page size happen once, before the first sort.
    expect(outcome.clicks).toEqual(
      ['clear', 'size:50', 'sort:PT', 'selectAll', 'next', 'selectAll', 'next', 'selectAll'].concat([
        'sort:FFD',
        'selectAll',
        'next',
        'selectAll',
        'next',
        'selectAll',
      ]),
    );
    // Neither titles nor author names may be logged, nor the "%0" tag that begins an EndNote
    // record; the number of records may.
    expect(outcome.logs).not.toMatch(/数字图书馆|作者|%0/);
    expect(outcome.logs).toMatch(/120/);
  }, 60_000);

  it('exports by the reported download on a page already at 50 rows and PT, and deletes only that file', async () => {
    // The address already asks for 50 rows and the PT order, so neither has to be clicked.
    const page = await open(`${RESULT}?rows=60&size=50&sort=PT`, true);
    const outcome = await page.evaluate(async () => {
      const fixture = globalThis as unknown as Fixture & { siteClicks: string[] };
      const downloads = fixture.testDownloads;
      const records = await new fixture.CnkiResultAutomation(document).analyze({ downloadObserver: downloads });
      return {
        count: records.length,
        clicks: fixture.siteClicks,
        removed: downloads.removed,
        patterns: downloads.patterns,
      };
    });
    // The observer was asked once, for addresses of this site only, and only the reported export
    // file was deleted.
    expect(outcome).toMatchObject({ count: 60, removed: ['export-1'], patterns: [`${CNKI_SITE}/`] });
    expect(outcome.clicks.slice(0, 3)).toEqual(['clear', 'selectAll', 'next']);
  }, 60_000);

  it('keeps the downloaded file when confirm says no, and fails with "timeout" when no download comes', async () => {
    const page = await open(`${RESULT}?rows=30&size=50&sort=PT`, true);
    const kept = await page.evaluate(async () => {
      const fixture = globalThis as unknown as Fixture;
      const automation = new fixture.CnkiResultAutomation(document);
      automation.selectAll();
      // Gives the site time to take in the selection before exports, called here without analyze,
      // relies on it.
      await new Promise((resolve) => setTimeout(resolve, 100));
      const records = await automation.exports({ downloadObserver: fixture.testDownloads, confirm: async () => false });
      return { count: records.length, removed: fixture.testDownloads.removed };
    });
    // Refusing the deletion does not fail the export: all 30 records are still returned.
    expect(kept).toEqual({ count: 30, removed: [] });
    // Opened without the download listener, so nothing is ever reported to the observer and the
    // wait has to run out.
    const silent = await open(`${RESULT}?rows=30&size=50&sort=PT`);
    // The failure is returned as a value, because a rejection inside evaluate would arrive as
    // Playwright's own error without its id and values.
    const failed = await silent.evaluate(async () => {
      const fixture = globalThis as unknown as Fixture;
      const reason = await new fixture.CnkiResultAutomation(document)
        .analyze({ downloadObserver: fixture.testDownloads })
        .then(
          () => 'exported',
          (failure: unknown) => failure,
        );
      const left =
        document.querySelectorAll('iframe').length +
        [...document.body.children].filter((each) => (each as HTMLElement).style.zIndex === '999').length;
      return { reason, left };
    });
    // The cleanup has to happen on the failing path as well.
    expect(failed).toEqual({ reason: 'timeout', left: 0 });
  }, 60_000);

  it("fails the export with the export page's own failure when it answers 500", async () => {
    const page = await open(`${RESULT}?rows=30&size=50&sort=PT`, true);
    // The call returns a function that takes the endpoint away again. It runs in the finally
    // block, since the next test loads the export page under the same path.
    const failing = sites.endpoint(CNKI_HOST, '/dm8/manage/export.html', () => ({ status: 500, text: '服务器错误' }));
    try {
      const reason = await page.evaluate(async () => {
        const fixture = globalThis as unknown as Fixture;
        return new fixture.CnkiResultAutomation(document).exports({ downloadObserver: fixture.testDownloads }).then(
          () => 'exported',
          (failure: unknown) => failure,
        );
      });
      expect(reason).toMatchObject({ id: 'cnki.export.page.failed', values: { status: 500 } });
    } finally {
      failing();
    }
  });

  it('refuses a copied text that is no EndNote, restoring the clipboard, and leaves a mode already chosen', async () => {
    // The export page shows the selection that the result page left in the site's storage.
    const page = await open(`${RESULT}?rows=30`);
    await page.click('#selectCheckAll1');
    // The address opens the page in the very mode that copy is asked for below, which is why no
    // click on a mode is expected.
    await page.goto(`${CNKI_SITE}/dm8/manage/export.html?mode=GBTREFER`);
    await page.waitForSelector('.literature-list li');
    const outcome = await page.evaluate(async () => {
      const fixture = globalThis as unknown as Fixture & { modeClicks: number };
      const clipboard = new fixture.NgClipboard();
      await clipboard.copyText('之前的文字');
      const automation = new fixture.CnkiExportAutomation(document);
      const reason = await automation.copy('GBTREFER', { clipboard }).then(
        () => 'copied',
        (failure: unknown) => failure,
      );
      return { reason, clipboard: await clipboard.readText(), modeClicks: fixture.modeClicks };
    });
    // The earlier text has to be back on the clipboard even though the copy was rejected.
    expect(outcome).toMatchObject({
      reason: { id: 'cnki.export.clipboard.invalid' },
      clipboard: '之前的文字',
      modeClicks: 0,
    });
  }, 30_000);

  it('reports the selected count at once and at every change', async () => {
    const page = await open(`${RESULT}?rows=30`);
    const counts = await page.evaluate(async () => {
      const fixture = globalThis as unknown as Fixture;
      const automation = new fixture.CnkiResultAutomation(document);
      const seen: number[] = [];
      // The callback is called at once with the current count, before anything is selected.
      const stop = automation.watchSelectCount((count) => seen.push(count));
      automation.selectAll();
      await new Promise((resolve) => setTimeout(resolve, 100));
      automation.clearSelectCount();
      await new Promise((resolve) => setTimeout(resolve, 100));
      stop();
      automation.selectAll();
      await new Promise((resolve) => setTimeout(resolve, 100));
      return [...seen, automation.getSelectCount()];
    });
    // The list shows 20 of the 30 rows, so selecting all gives 20. The first three numbers were
    // reported; the last comes from getSelectCount, because the selection made after stop must no
    // longer reach the callback.
    expect(counts).toEqual([0, 20, 0, 20]);
  });
});
