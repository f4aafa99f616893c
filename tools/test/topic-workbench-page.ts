// Serves the topic workbench fixture with the real engine worker and opens it in headless Chromium.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { bundlePageScript, launchChromium, serveFolder } from '@quillvane/testkit';
import { workerBuild } from '../../scripts/build-worker';

/**
 * Callers should read problems from this object each time, since open() puts a new array in its
 * place.
 */
export interface TopicWorkbench {
  problems: string[];
  open(viewport?: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

/**
 * Builds the files into a fresh temporary folder, serves that folder and launches the browser; no
 * page exists until open() is called. The caller owns the result and has to call close() to
 * release the browser, the server and the folder.
 */
export async function startTopicWorkbench(): Promise<TopicWorkbench> {
  const folder = mkdtempSync(join(tmpdir(), 'qv-topics-'));
  // The spread comes first so that the output path and log level given here win over those of the
  // shared worker settings.
  await build({ ...workerBuild, outfile: join(folder, 'assets/brain-core/quillvane.worker.js'), logLevel: 'warning' });
  writeFileSync(
    join(folder, 'page.js'),
    await bundlePageScript('tools/test/fixtures/topic-workbench.tsx', 'production'),
  );
  // The page bundle leaves style sheets out: the graph's and the icon font's are served beside it.
  const resolve = createRequire(import.meta.url).resolve;
  cpSync(resolve('@xyflow/react/dist/style.css'), join(folder, 'flow.css'));
  // Resolving package.json gives the package root. Both folders keep their names under "fa"
  // because the style sheet finds its fonts by a relative path.
  const icons = dirname(resolve('@fortawesome/fontawesome-free/package.json'));
  for (const part of ['css', 'webfonts']) cpSync(join(icons, part), join(folder, 'fa', part), { recursive: true });
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,">' +
      '<link rel="stylesheet" href="flow.css"><link rel="stylesheet" href="fa/css/all.min.css">' +
      '</head><body><div id="root"></div><script src="page.js"></script></body></html>',
  );
  const server = await serveFolder(folder);
  const browser: Browser = await launchChromium();
  let context: BrowserContext | undefined;
  const result: TopicWorkbench = {
    problems: [],
    async open(viewport = { width: 1400, height: 900 }) {
      // Closing the former context closes its page too, so each open() starts with empty storage
      // and at most one page is alive.
      await context?.close();
      context = await browser.newContext({ viewport });
      context.setDefaultTimeout(10_000);
      const page = await context.newPage();
      // Reset and listener come before goto, so errors thrown while the page loads are recorded.
      result.problems = [];
      page.on('pageerror', (error) => result.problems.push(error.message));
      await page.goto(`${server.origin}/index.html`);
      return page;
    },
    // Releases users before what they use: context, browser, server, and finally the folder the
    // server reads from.
    async close() {
      await context?.close();
      await browser.close();
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
  return result;
}
