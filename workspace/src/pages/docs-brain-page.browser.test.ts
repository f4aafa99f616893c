// The built knowledge-map watch page, opened on its own as a user might open it: by its address, without a query.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeBackend, launchChromium, serveFolder, type StaticServer } from '@quillvane/testkit';
import { buildPages, copyPublicFiles } from '../../../scripts/build';

/**
 * Builds all pages into a temporary folder, serves that folder over HTTP and opens the
 * knowledge-map page in Chromium with no query. One server, one fake backend and one browser are
 * started before the tests and shared by them. The test gets its own browser context, closed even
 * when an assertion throws.
 */
let folder: string;
let server: StaticServer;
let backend: FakeBackend;
let browser: Browser;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'qv-docs-brain-'));
  await buildPages({ outDir: folder, logLevel: 'warn' });
  await copyPublicFiles(folder);
  server = await serveFolder(folder);
  backend = await FakeBackend.start();
  browser = await launchChromium();
}, 120_000);

afterAll(async () => {
  // Optional calls, because a setup that failed halfway leaves the later variables unset and this
  // hook still has to release what did start.
  await browser?.close();
  await backend?.close();
  await server?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

describe('the built docs-brain page', () => {
  it('without a query says where an analysis starts, in Chinese, instead of waiting for a link', async () => {
    const context = await browser.newContext({ viewport: { width: 1100, height: 700 }, locale: 'zh-CN' });
    try {
      // An init script runs before the page's own scripts, so the backend address is in place when
      // they read it. It is passed as an argument since the function runs in the browser and
      // cannot see this scope.
      await context.addInitScript((address) => {
        (window as unknown as Record<string, unknown>).__Bridge_Context__ = { Envs: { backend: address } };
      }, backend.baseUrl);
      const page = await context.newPage();
      const problems: string[] = [];
      page.on('pageerror', (error) => problems.push(error.message));
      await page.goto(`${server.origin}/docs-brain.html`);
      const empty = page.locator('.brain-watch-empty');
      await empty.getByText('这里还没有要分析的文献').waitFor({ timeout: 15_000 });
      expect(await empty.textContent()).toContain('在文献网站的检索结果页上开始文献分析');
      expect(await empty.textContent()).not.toMatch(/[A-Za-z]/);
      // count() does not wait; it is meaningful here because the empty text has already appeared.
      expect(await page.locator('.page-spin').count()).toBe(0);
      await page.screenshot({ path: join(tmpdir(), 'quillvane-docs-brain-empty.png') });
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  }, 60_000);
});
