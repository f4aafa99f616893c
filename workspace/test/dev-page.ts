// Builds a fixture page as the development page build does (vite, PRODUCTION_MODE "development") and serves it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium, serveFolder } from '@quillvane/testkit';

/**
 * The folder that holds `workspace`. It keeps its trailing slash, so the paths below are joined
 * without one and `fixture` must not start with one.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));

export async function startDevelopmentPage(fixture: string) {
  const folder = mkdtempSync(join(tmpdir(), 'qv-dev-page-'));
  await build({
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    define: { __PRODUCTION_MODE__: JSON.stringify('development') },
    build: {
      outDir: folder,
      emptyOutDir: true,
      rolldownOptions: { input: { page: `${root}${fixture}` }, output: { entryFileNames: '[name].js' } },
    },
  });
  // Written after the build, because `emptyOutDir` would delete it. It loads `page.js`, the name
  // that the input key `page` gets.
  writeFileSync(
    join(folder, 'test.html'),
    '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head><body><script type="module" src="page.js"></script></body></html>',
  );
  const server = await serveFolder(folder);
  const browser = await launchChromium();
  const context = await browser.newContext();
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const problems: string[] = [];
  // Attached before `goto`, so errors thrown while the page loads are collected too.
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(`${server.origin}/test.html`);
  return {
    page,
    problems,
    // The caller must call this, or the browser, server and temporary folder stay behind.
    async close() {
      await browser.close();
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
