// Serves the reading pages' fixture with the real engine worker and the PDF renderer, in headless Chromium.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, serveFolder } from '@quillvane/testkit';
import { copyPdfRenderer } from '../../scripts/build';
import { workerBuild } from '../../scripts/build-worker';

/**
 * One server and one browser serve all pages of a test run. `problems` and `logs` belong to the
 * page opened last.
 */
export interface ReadingPages {
  problems: string[];
  logs: string[];
  open(viewport?: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

export async function startReadingPages(): Promise<ReadingPages> {
  // The worker, the renderer, the bundle and the HTML all go into this temporary folder, which is
  // then served as the site's root and removed by close.
  const folder = mkdtempSync(join(tmpdir(), 'qv-reading-'));
  await build({ ...workerBuild, outfile: join(folder, 'assets/brain-core/quillvane.worker.js'), logLevel: 'warning' });
  await copyPdfRenderer(folder);
  // A module script: the PDF renderer's build is one.
  await build({
    absWorkingDir: fileURLToPath(new URL('../../', import.meta.url)),
    entryPoints: ['tools/test/fixtures/reading-viewer.tsx'],
    outfile: join(folder, 'page.js'),
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    jsx: 'automatic',
    tsconfig: 'tsconfig.json',
    define: { 'process.env.NODE_ENV': '"production"', __PRODUCTION_MODE__: '"production"' },
    loader: { '.css': 'empty' },
    logLevel: 'warning',
  });
  // The page bundle leaves style sheets out: the graph's is served beside it.
  cpSync(createRequire(import.meta.url).resolve('@xyflow/react/dist/style.css'), join(folder, 'flow.css'));
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">' +
      '<link rel="stylesheet" href="flow.css"></head>' +
      '<body style="margin:0"><div id="root"></div><script type="module" src="page.js"></script></body></html>',
  );
  const server = await serveFolder(folder);
  const browser: Browser = await launchChromium();
  let context: BrowserContext | undefined;
  const result: ReadingPages = {
    problems: [],
    logs: [],
    async open(viewport = { width: 1600, height: 1000 }) {
      // Closing the old context takes its page and storage with it, so a Page from an earlier call
      // can no longer be used.
      await context?.close();
      context = await browser.newContext({ viewport });
      context.setDefaultTimeout(15_000);
      const page = await context.newPage();
      // Fresh arrays replace the old ones, so callers must read them through the result object; an
      // array kept from before gets no new entries.
      result.problems = [];
      result.logs = [];
      // Both listeners are attached before the page loads, so errors and output of its start-up
      // are recorded too.
      page.on('pageerror', (error) => result.problems.push(error.message + (error.stack ?? '')));
      page.on('console', (message) => result.logs.push(message.text()));
      await page.goto(`${server.origin}/index.html`);
      // Tests call this global directly, so the page is handed out only once the script has set
      // it.
      await page.waitForFunction(() => 'readingViewer' in globalThis);
      return page;
    },
    async close() {
      // No context exists if nothing was opened. The folder goes last, after the browser and the
      // server that use it.
      await context?.close();
      await browser.close();
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
  return result;
}
