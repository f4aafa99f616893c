/*
 * Runs the navigation page in a real Chromium: setup bundles a fixture page into a temporary
 * folder, serves it and launches the browser. Each test then opens a route in a browser context of
 * its own, reads the cards by category, grants a lock from inside the page and waits for the cards
 * to follow.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundlePageScript, launchChromium, serveFolder, type StaticServer } from '@quillvane/testkit';

/**
 * Exists only in the browser, where the fixture page runs, so it may be called only inside
 * page.evaluate.
 */
declare const dbNavs: { grant(lock: string): void };

let folder: string;
let server: StaticServer;
let browser: Browser;
// Bundling and starting a browser take long, hence the limit of two minutes.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'qv-db-navs-'));
  writeFileSync(join(folder, 'page.js'), await bundlePageScript('tools/test/fixtures/db-navs-page.tsx', 'production'));
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><link rel="icon" href="data:,"></head>' +
      '<body><div id="root"></div><script src="page.js"></script></body></html>',
  );
  server = await serveFolder(folder);
  browser = await launchChromium();
}, 120_000);
// If setup failed midway, the later handles are still undefined; the guards let the rest be
// cleaned up.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (folder) rmSync(folder, { recursive: true, force: true });
});

async function open(route: string) {
  const context = await browser.newContext({ viewport: { width: 1100, height: 700 } });
  const page = await context.newPage();
  const problems: string[] = [];
  // Attached before the page is loaded, so that errors thrown during start-up are collected too.
  page.on('pageerror', (error) => problems.push(error.message));
  // The route is encoded because it can hold its own "?" and "=", as in the second test, and must
  // arrive as one value.
  await page.goto(`${server.origin}/index.html?route=${encodeURIComponent(route)}`);
  await page.locator('.db-nav-card').first().waitFor({ timeout: 20_000 });
  // Gives one array of names per category pane, so a comparison checks grouping and order
  // together.
  const cards = () =>
    page
      .locator('.db-nav-category')
      .evaluateAll((panes) =>
        panes.map((pane) => [...pane.querySelectorAll('.db-nav-name')].map((name) => name.textContent)),
      );
  return { page, context, cards, problems };
}

describe('the database navigation page in Chromium', () => {
  it('hides the excluded card, and shows newly granted cards without a reload', async () => {
    const { page, context, cards, problems } = await open('/db/navs');
    // Pubmed is excluded and MedSearch locked: the English category has nothing left to show.
    expect(await cards()).toEqual([['中国知网', '万方数据', '维普期刊']]);
    await page.evaluate(() => dbNavs.grant('med-search.db.navs'));
    // The page renders again some time after the grant, so the cards are polled rather than read
    // once.
    await expect.poll(cards).toEqual([['中国知网', '万方数据', '维普期刊'], ['MedSearch']]);
    const link = page.locator('.db-nav-name', { hasText: 'MedSearch' });
    expect(await link.getAttribute('target')).toBe('_blank');
    expect(await link.getAttribute('rel')).toBe('noreferrer');
    // Every picture fails to load here: the placeholder stands in, drawn 90 by 90.
    const image = page.locator('.db-nav-card img').first();
    await expect.poll(() => image.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    await page.screenshot({ path: join(tmpdir(), 'qv-db-navs.png') });
    expect(problems).toEqual([]);
    await context.close();
  });

  it('shows only the category the address names once it has cards, and all before', async () => {
    const { page, context, cards } = await open('/db/navs?category=db.category.scholar.en');
    expect(await cards()).toEqual([['中国知网', '万方数据', '维普期刊']]);
    // The address stays the same: the grant alone gives the named category its first card, and the
    // Chinese category drops out.
    await page.evaluate(() => dbNavs.grant('med-search.db.navs'));
    await expect.poll(cards).toEqual([['MedSearch']]);
    await page.screenshot({ path: join(tmpdir(), 'qv-db-navs-english.png') });
    await context.close();
  });
});
