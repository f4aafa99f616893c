// Serves a test page with the real engine worker bundle and opens it in headless Chromium.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { bundlePageScript, launchChromium, serveFolder, type StaticServer } from '@quillvane/testkit';
import { workerBuild } from '../../scripts/build-worker';

export interface WorkbenchPage {
  page: Page;
  problems: string[];
  origin: string;
  folder: string;
  open(viewport?: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

/**
 * Bundles the fixture page (`mode` "development" or "production" as the build's PRODUCTION_MODE) and the worker
 * exactly as the worker build does, serves both from one folder and launches the browser.
 */
export async function startWorkbenchPage(fixture: string, mode = 'production'): Promise<WorkbenchPage> {
  const folder = mkdtempSync(join(tmpdir(), 'qv-workbench-'));
  await build({ ...workerBuild, outfile: join(folder, 'assets/brain-core/quillvane.worker.js'), logLevel: 'warning' });
  writeFileSync(join(folder, 'page.js'), await bundlePageScript(fixture, mode));
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head><body><div id="root"></div><script src="page.js"></script></body></html>',
  );
  const server: StaticServer = await serveFolder(folder);
  const browser: Browser = await launchChromium();
  let context: BrowserContext | undefined;
  const result: WorkbenchPage = {
    page: undefined as unknown as Page,
    problems: [],
    origin: server.origin,
    folder,
    async open(viewport = { width: 1000, height: 700 }) {
      await context?.close();
      context = await browser.newContext({ viewport });
      context.setDefaultTimeout(10_000);
      const page = await context.newPage();
      result.problems = [];
      page.on('pageerror', (error) => result.problems.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') result.problems.push(message.text());
      });
      await page.goto(`${server.origin}/index.html`);
      result.page = page;
      return page;
    },
    async close() {
      await context?.close();
      await browser.close();
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
  return result;
}
