/*
 * Bundles a fixture page with esbuild, serves it from a temporary folder and checks in Chromium
 * how the application starts. Build, server, fake backend and browser are shared by the tests,
 * while each test gets a browser context and page of its own. Requests for anything that was not
 * built are passed to the fake backend. Tests pick a scenario with the `mode` query and read the
 * outcome from the DOM or from `window.__started`.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeBackend, launchChromium, serveFolder, type StaticServer } from '@quillvane/testkit';

/**
 * Three levels up from this folder, the directory against which esbuild resolves `tsconfig.json`.
 */
const root = fileURLToPath(new URL('../../../', import.meta.url));
const entry = fileURLToPath(new URL('../../test/fixtures/start-page.tsx', import.meta.url));

let folder: string;
let server: StaticServer;
let backend: FakeBackend;
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Messages of uncaught page errors, collected afresh for each test.
 */
let problems: string[];

beforeAll(async () => {
  // A unique folder per run, so that parallel runs don't overwrite each other's build.
  folder = mkdtempSync(join(tmpdir(), 'qv-start-'));
  // A production page build of the fixture page, with its stylesheet beside it.
  await build({
    absWorkingDir: root,
    entryPoints: { start: entry },
    outdir: folder,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    tsconfig: 'tsconfig.json',
    define: { __PRODUCTION_MODE__: JSON.stringify('production') },
    loader: { '.woff2': 'file', '.ttf': 'file' },
    logLevel: 'warning',
  });
  // The names "start.css" and "start.js" follow from the key `start` in `entryPoints`; renaming it
  // breaks this page and the route pattern below.
  writeFileSync(
    join(folder, 'start.html'),
    '<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="start.css"></head>' +
      '<body><div id="root"></div><script type="module" src="start.js"></script></body></html>',
  );
  server = await serveFolder(folder);
  backend = await FakeBackend.start();
  browser = await launchChromium();
});

// If the set-up fails halfway, the later variables are still unset; `?.` lets the clean-up close
// what did start and go on to remove the folder.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await backend?.close();
  rmSync(folder, { recursive: true, force: true });
});

beforeEach(async () => {
  // The height of 640 is what the layout test at the end expects of the body and root.
  context = await browser.newContext({ viewport: { width: 900, height: 640 }, locale: 'zh-CN' });
  // Without a bridge the page's origin is its backend: what the built files are not, the fake backend answers.
  await context.route(
    (url) => url.origin === server.origin && !/^\/start\.|\.(woff2|ttf)$/.test(url.pathname),
    async (route) => {
      // Only the origin is exchanged: "/logo.png" is fetched from the backend under the same path
      // and query, while the page still sees its own origin and needs no cross-origin permission.
      const url = new URL(route.request().url());
      await route.fulfill({ response: await route.fetch({ url: backend.baseUrl + url.pathname + url.search }) });
    },
  );
  page = await context.newPage();
  problems = [];
  // Registered before any `goto`, so errors during start-up are caught too.
  page.on('pageerror', (error) => problems.push(error.message));
});

afterEach(async () => {
  await context?.close();
});

interface Started {
  envs: Record<string, unknown>;
  logo: string;
  rewrite: string;
}

/**
 * Waits for the `.started` element before reading the record. `evaluate` returns a serialised
 * copy, so later changes in the page don't reach it.
 */
const started = async (): Promise<Started> => {
  await page.locator('.started').waitFor();
  return page.evaluate(() => (window as unknown as { __started: Started }).__started);
};

describe('an application page in Chromium', () => {
  it('without a bridge: the page origin as base and backend, the logo beside it, the defaults of the build', async () => {
    await page.goto(`${server.origin}/start.html`);
    const { envs, logo } = await started();
    // Matches a subset: further keys in `envs` are allowed, but these must have exactly these
    // values.
    expect(envs).toMatchObject({
      version: '2.2.22',
      productName: 'Quillvane',
      baseUrl: server.origin,
      backend: server.origin,
      modules: {},
      logLevel: 'info',
    });
    expect(logo).toBe(server.origin + '/logo.png');
    expect(problems).toEqual([]);
  });

  it('with a bridge whose record carries modules: that record replaces the default whole and reaches the modules', async () => {
    const modules = { 'web.proxy': { rewrite: { baseUri: 'https://proxy.test' } } };
    // An init script runs before the page's own scripts, so the bridge record is there when the
    // application starts. `modules` goes in as an argument because the function is serialised and
    // can't close over it.
    await context.addInitScript((sections) => {
      (window as unknown as Record<string, unknown>).__Bridge_Context__ = { Envs: { modules: sections } };
    }, modules);
    await page.goto(`${server.origin}/start.html`);
    const { envs, rewrite } = await started();
    // Strict equality on the whole record: a default section merged into it would fail here.
    expect(envs.modules).toEqual(modules);
    expect(rewrite).toBe('https://proxy.test/detail/1');
  });

  it('shows the error result of a module whose set-up fails', async () => {
    await page.goto(`${server.origin}/start.html?mode=broken`);
    await page.locator('.ant-result').waitFor();
    await expect(page.locator('.ant-result-title').textContent()).resolves.toContain('功能模块启动失败');
    // `count` doesn't wait, so it belongs after the error result has appeared.
    await expect(page.locator('.started').count()).resolves.toBe(0);
    // Kept outside the served folder, so it survives the clean-up; each run overwrites it.
    await page.screenshot({ path: join(tmpdir(), 'quillvane-start-failed.png') });
  });

  it('shows the error result page of a lazily loaded part refused as "access.denied"', async () => {
    await page.goto(`${server.origin}/start.html?mode=denied`);
    await page.locator('.ant-result').waitFor();
    await expect(page.locator('.ant-result-title').textContent()).resolves.toContain('访问阻止');
    await page.screenshot({ path: join(tmpdir(), 'quillvane-lazy-denied.png') });
  });

  it('colours marked words only inside "show-mark", and the body fills the window', async () => {
    await page.goto(`${server.origin}/start.html?mode=marks`);
    await page.locator('#inside').waitFor();
    // Everything is measured in a single call inside the page, where computed styles exist;
    // colours come back in normalised `rgb` form, and an unset background as "rgba(0, 0, 0, 0)".
    const look = await page.evaluate(() => {
      const colour = (id: string) => getComputedStyle(document.getElementById(id) as HTMLElement).backgroundColor;
      return {
        inside: colour('inside'),
        outside: colour('outside'),
        body: document.body.getBoundingClientRect().height,
        root: (document.getElementById('root') as HTMLElement).getBoundingClientRect().height,
        margin: getComputedStyle(document.body).margin,
      };
    });
    // Body and root equal the viewport's 640 pixels, and the zero margin shows that the browser's
    // default body margin has been reset.
    expect(look).toEqual({
      inside: 'rgb(242, 242, 242)',
      outside: 'rgba(0, 0, 0, 0)',
      body: 640,
      root: 640,
      margin: '0px',
    });
  });
});
