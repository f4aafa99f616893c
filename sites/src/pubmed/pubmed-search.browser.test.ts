// The running application with the PubMed fixture site: a search page in a tab gets the floating panel, its start
// reads the site's MEDLINE answers, and the knowledge map opened for it draws the collected records' matrix.
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fixtureSitesFolder, FixtureSites, generateRecords, pubmedMedline } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';

const HOST = 'pubmed.ncbi.nlm.nih.gov';
const SEARCH = `https://${HOST}/?term=influenza+vaccine`;
const SCREENSHOT = join(process.env.QUILLVANE_SHOTS ?? tmpdir(), 'quillvane-pubmed-search.png');
/**
 * With pages of 200 these 300 records need two requests, the second one only partly filled.
 */
const RECORDS = generateRecords(300, 13);

let root: string;
let sites: FixtureSites;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-pubmed-search-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  // The built app finds its packages through this link, so nothing is copied; the configuration
  // folder below is a real copy.
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
  sites = await FixtureSites.start();
  const searchPage = await readFile(join(fixtureSitesFolder(), HOST, 'index.html'), 'utf8');
  // The site's root: the search page, or a page of the 300 records in the MEDLINE format asked for.
  sites.endpoint(HOST, '/', (request) => {
    const asked = new URL(request.url).searchParams;
    // Opening the search address carries no format, so the tab gets the HTML page; only the
    // requests that ask for MEDLINE get records.
    if (asked.get('format') !== 'pubmed') return { text: searchPage };
    const page = Number(asked.get('page'));
    const size = Number(asked.get('size'));
    // Pages count from 1: page 2 of size 200 slices from 200 to 400, which slice cuts to the 100
    // records left.
    const rows = RECORDS.slice((page - 1) * size, page * size);
    return { text: pubmedMedline(rows, { page, size, total: RECORDS.length }) };
  });
  const env: Record<string, string | undefined> = { ...process.env, QUILLVANE_HEADLESS: '1' };
  // Values inherited from the calling shell would otherwise reach the app; they are removed from
  // the copy, so process.env keeps them.
  for (const name of ['QUILLVANE_CONFIG_DIR', 'QUILLVANE_BACKEND', 'QUILLVANE_PORT']) delete env[name];
  app = await startDesktopApp({
    appPath,
    browserArgs: sites.browserArgs(),
    env: { ...env, QUILLVANE_USER_DATA: join(root, 'user-data'), HOME_URI: 'about:blank' },
  });
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  // Exactly one window group must exist before it is taken; the lookup below accepts whichever
  // group comes first.
  await vi.waitFor(() => expect(groups.groups.size()).toBe(1), { timeout: 30_000 });
  group = groups.findGroup(() => true)!;
  host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
}, 240_000);

afterAll(async () => {
  // The optional calls cover a setup that failed before these were assigned. The app quits first
  // because its user data lies in the folder removed last.
  await app?.quit();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

const frameOf = (test: (url: URL) => boolean): Promise<Frame> =>
  vi.waitFor(
    () => {
      // Throwing is what makes waitFor try again, every 100 ms for up to 30 seconds; an address
      // that does not parse throws as well and is retried the same way.
      const found = host.frames().find((frame) => test(new URL(frame.url())));
      if (!found) throw new Error('no such frame yet');
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );

describe('a PubMed search page', () => {
  it('starts from the panel, reads the MEDLINE pages of 200 and shows the records in the knowledge map', async () => {
    await group.open(SEARCH);
    const page = await frameOf((url) => url.href === SEARCH);
    const panel = page.locator('[data-quillvane="float-panel"]');
    const start = panel.locator('button.start');
    // The count is awaited before the button is examined, since isEnabled reads the state once and
    // does not wait.
    await expect.poll(() => panel.locator('.count').textContent(), { timeout: 30_000 }).toContain('300');
    expect(await start.isEnabled()).toBe(true);
    await start.click();
    // The map is looked up among the frames of the same host page as the search tab, by the end of
    // its path.
    const map = await frameOf((url) => url.pathname.endsWith('/docs-brain.html'));
    try {
      await expect
        .poll(() => map.locator('.vocab-matrix-chart canvas').count(), { timeout: 60_000, interval: 100 })
        .toBeGreaterThan(0);
      await expect
        .poll(() => map.locator('.status-item').first().textContent(), { timeout: 30_000 })
        .toBe('总文献数:300');
    } finally {
      // Taken in the finally block, so a failed expectation above still leaves a picture of the
      // window.
      await host.screenshot({ path: SCREENSHOT });
    }
    // The page's term, filters in order and form token, relevance first, 200 records a page.
    const searches = sites
      .requestsOf(HOST, '/')
      .map((request) => new URL(request.url).searchParams)
      .filter((asked) => asked.get('format') === 'pubmed')
      .map((asked) => [...asked.entries()]);
    // Comparing entry lists instead of an object keeps the repeated filter keys and their order.
    // It also fixes the number of requests: 300 records end with page 2, so a third request would
    // fail here.
    expect(searches).toEqual(
      [1, 2].map((at) => [
        ['filter', 'pubt.review'],
        ['filter', 'years.2015-2024'],
        ['term', 'influenza vaccine'],
        ['csrfmiddlewaretoken', 'fixture-form-token'],
        ['page', String(at)],
        ['size', '200'],
        ['sort', 'relevance'],
        ['no_cache', 'yes'],
        ['format', 'pubmed'],
      ]),
    );
    // The answers' images and their handlers stayed inert markup.
    expect(sites.requestsOf(HOST, '/probe.png')).toEqual([]);
    // Asked of the search page's own frame: null means that the attribute was never set on its
    // root element.
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-medline-ran'))).toBeNull();
  }, 120_000);
});
