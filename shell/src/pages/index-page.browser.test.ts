/*
 * Drives the built pages in Chromium against a fake backend. One build, file server, backend and
 * browser serve all the tests, while each test gets a browser context and page of its own, so no
 * cookies or storage carry over. Console errors, page errors and answers of 400 or more collect in
 * one list, which each test expects to be empty at its end. The backend's record of requests is
 * shared, so tests that count requests or expect none empty it first.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend } from '@quillvane/testkit';
import { md5 } from '@zembra/core';
import { buildPages, copyPublicFiles } from '../../../scripts/build';
import { launchChromium, serveFolder, type StaticServer } from '@quillvane/testkit';

let folder: string;
let server: StaticServer;
let backend: FakeBackend;
let browser: Browser;
let context: BrowserContext;
let page: Page;
let problems: string[];

beforeAll(async () => {
  // Each run builds into a new temporary folder, which afterAll removes with all its content.
  folder = mkdtempSync(join(tmpdir(), 'qv-index-'));
  await buildPages({ outDir: folder, logLevel: 'warn' });
  await copyPublicFiles(folder);
  server = await serveFolder(folder);
  backend = await FakeBackend.start();
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls let the clean-up go on when beforeAll failed half way and left some of
  // these unset.
  await browser?.close();
  await backend?.close();
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  // The tests wait for Chinese texts, so the browser's language is fixed here and not taken from
  // the machine.
  context = await browser.newContext({ viewport: { width: 1100, height: 760 }, locale: 'zh-CN' });
  // The backend's address reaches the page as the desktop bridge would give it.
  await context.addInitScript((address) => {
    // This function runs inside the page, before the page's own scripts. It cannot see the test's
    // variables, which is why the address comes in as an argument.
    (window as unknown as Record<string, unknown>).__Bridge_Context__ = { Envs: { backend: address } };
  }, backend.baseUrl);
  page = await context.newPage();
  problems = [];
  page.on('console', (message) => {
    // Failed loads are checked by their address below.
    const known = /^Failed to load resource/;
    // The console's line for a failed load is skipped because the response listener below records
    // the same answer with its status and address.
    if (message.type() === 'error' && !known.test(message.text())) problems.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });
  page.on('pageerror', (error) => problems.push(error.message));
});

afterEach(async () => {
  await context?.close();
});

describe('the index page', () => {
  it('starts through the launcher with its spinner, then shows the login page with the offered methods', async () => {
    // A slow answer keeps the modules starting long enough to see the spinner.
    const undo = backend.answer('/app/info', {
      delay: 600,
      body: { data: { info: { name: 'Quillvane', describe: '文献检索与阅读助手' } } },
    });
    await page.goto(`${server.origin}/index.html#/login.html`);
    // The spinner is on screen only while the delayed answer is awaited, so this wait must come
    // directly after opening the page.
    await page.getByText('系统加载中').waitFor();
    await page.locator('.ui-layout.around').waitFor();
    undo();
    await page.getByText('账号登录').first().waitFor();
    // Unlike waitFor, count() does not wait. The wait for the other method's label before it makes
    // sure the methods are on the page.
    await expect(page.getByText('短信登录').count()).resolves.toBeGreaterThan(0);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-login-page.png') });
    await page.locator('.login-page input:not([type=password])').first().fill('reader');
    await page.locator('.login-page input[type=password]').fill('secret');
    await page.getByRole('button', { name: '登录' }).click();
    await page.locator('.layout .head').getByText('reader').waitFor();
    // The form's description is read from the same path, so the method tells the login itself from
    // that request.
    const login = backend.requestsOf('/pass/login').find((request) => request.method === 'POST');
    // The comparison is exact: the typed password leaves the page only as its MD5 hash, and no
    // redirect is sent because the address had none.
    expect(login?.json).toEqual({ username: 'reader', password: md5('secret'), policy: 'md5' });
    expect(problems).toEqual([]);
  });

  it('names the empty required fields, sends nothing, and shows the form of the method chosen in the tabs', async () => {
    // Without this, the login posted by an earlier test would still be in the list and break the
    // check that nothing was sent.
    backend.requests.length = 0;
    await page.goto(`${server.origin}/login.html`);
    await page.getByText('账号登录').first().waitFor();
    await page.getByRole('button', { name: '登录' }).click();
    const errors = page.locator('.login-page .ant-form-item-has-error .ant-form-item-explain-error');
    // The messages appear some time after the click, so the check is repeated until they match.
    // Their order is that of the fields.
    await expect.poll(() => errors.allTextContents()).toEqual(['请输入账号', '请输入密码']);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-login-empty.png') });
    // Only POST requests count here, since opening the page already reads the form from this path.
    expect(backend.requestsOf('/pass/login').filter((request) => request.method === 'POST')).toEqual([]);
    await page.locator('.login-page .ant-tabs-tab').getByText('短信登录').click();
    await page.locator('.login-page input[name="phone"]').waitFor();
    // The fields of the method shown before must be gone, not just hidden: count() also finds
    // invisible elements.
    expect(await page.locator('.login-page input[name="username"]').count()).toBe(0);
    expect(await page.locator('.login-page .ui-form-title').textContent()).toBe('短信登录');
    await page.screenshot({ path: join(tmpdir(), 'quillvane-login-sms.png') });
    expect(problems).toEqual([]);
  });

  it('starts the login document on its own, without the global styles, and goes on in the index page', async () => {
    await page.goto(`${server.origin}/login.html`);
    await page.getByText('账号登录').first().waitFor();
    await expect(page.getByText('短信登录').count()).resolves.toBeGreaterThan(0);
    expect(await page.title()).toBe('Quillvane');
    // How a view's "text-no-wrap" element wraps, which only the global styles decide.
    const wrapping = () =>
      page.evaluate(() => {
        // Each call adds a new element, so the result reflects the style sheets of the document
        // open at that moment.
        const probe = document.body.appendChild(document.createElement('span'));
        probe.className = 'text-no-wrap';
        return getComputedStyle(probe).whiteSpace;
      });
    // "normal" is the initial value of white-space in CSS, so it shows that no rule for the class
    // is loaded.
    expect(await wrapping()).toBe('normal');
    await page.locator('.login-page input:not([type=password])').first().fill('reader');
    await page.locator('.login-page input[type=password]').fill('secret');
    // From the login on, the backend keeps the session that the index page then reads.
    const undo = backend.answer('/session/status', {
      body: { code: 0, data: { principal: { key: 7, username: 'reader' }, token: 't-reader' } },
    });
    // The backend outlives this test. The finally block takes the logged-in session back even when
    // a wait fails, or the next test would start with a user.
    try {
      await page.getByRole('button', { name: '登录' }).click();
      await page.waitForURL(`${server.origin}/index.html#/`);
      await page.locator('.layout .head').getByText('reader').waitFor();
    } finally {
      undo();
    }
    // The same probe now runs in the index document, where the global rule applies.
    expect(await wrapping()).toBe('nowrap');
    expect(problems).toEqual([]);
  });

  it('shows the home page in the default layout with its menu and header items, starting its modules once', async () => {
    // The counts below are exact, so requests of earlier tests must not be among them.
    backend.requests.length = 0;
    await page.goto(`${server.origin}/index.html#/`);
    await page.locator('.layout .sider').getByText('首页').waitFor();
    await page.locator('.layout .head .right-content').getByText('登录').waitFor();
    // The production build mounts the page once: no development double start of the modules.
    expect([backend.requestsOf('/app/info').length, backend.requestsOf('/session/status').length]).toEqual([1, 1]);
    // The logo stands whole inside the fixed header.
    const [head, logo] = await Promise.all(
      ['.layout .head', '.layout .head img.logo'].map((selector) => page.locator(selector).boundingBox()),
    );
    // Both boxes are measured from the viewport. The logo may start no higher than the header and
    // end no lower: a header from 0 to 64 admits a logo from 16 to 48.
    expect(logo!.y).toBeGreaterThanOrEqual(head!.y);
    expect(logo!.y + logo!.height).toBeLessThanOrEqual(head!.y + head!.height);
    // The carousel's seven banner pictures are the application's own and load, one slide each.
    const banners = page.locator('.home-banners .slick-slide:not(.slick-cloned) .home-banner img');
    // The carousel also holds cloned slides for its endless loop; the selector leaves them out, or
    // the count would exceed seven.
    await expect.poll(() => banners.count()).toBe(7);
    // naturalWidth stays 0 until a picture has loaded and also when loading fails, so a broken
    // picture keeps this check from passing.
    await expect
      .poll(() => banners.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth > 0)))
      .toEqual(Array(7).fill(true));
    // Only the path is compared, because the origin belongs to the test's file server.
    const sources = await banners.evaluateAll((images) =>
      images.map((image) => new URL((image as HTMLImageElement).src).pathname),
    );
    expect(sources).toEqual([1, 2, 3, 4, 5, 6, 7].map((n) => `/img/banners/banner-${n}.svg`));
    const shown = await page.locator('.home-banners .slick-active img').boundingBox();
    expect(shown!.height).toBe(360);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-home-page.png') });
    // Only the part after the hash changes, so the browser keeps the document and the running
    // application has to handle the unknown route.
    await page.goto(`${server.origin}/index.html#/nowhere`);
    await page.getByText('当前页面不存在').waitFor();
    expect(problems).toEqual([]);
  });
});
