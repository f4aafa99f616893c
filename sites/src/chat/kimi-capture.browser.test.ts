// The running application with the Kimi fixture site: the conversation's answer and the search results of the
// site's own responses, seen through the page's request hook, fill the floating panel, and its start reaches the map.
import { cp, mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FixtureSites } from '@quillvane/testkit';
import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import { buildAll } from '../../../scripts/build';
import { APP_ROOT, startDesktopApp, type DesktopApp } from '../../../scripts/desktop-app';

const HOST = 'kimi.moonshot.cn';
const CHAT = `https://${HOST}/chat/k2`;
const SCREENSHOT = join(process.env.QUILLVANE_SHOTS ?? tmpdir(), 'quillvane-kimi-capture.png');
/**
 * Each section has its own heading and counts as one record, so this number feeds directly into
 * the expected total.
 */
const SECTIONS = 24;

/** A conversation of one question and an answer of 24 sections, whose page asks the site for its segments. */
const conversation = () => `<!DOCTYPE html><html lang="zh"><head><meta charset="utf-8"><title>Kimi</title></head><body>
<div class="user-content">疫苗研究的进展</div>
<div class="markdown-container">${Array.from(
  { length: SECTIONS },
  (_, at) =>
    `<h3>第${at + 1}部分：疫苗的免疫原性与安全性</h3><p>${'本节讨论接种后的抗体水平、细胞免疫与不良反应监测。'.repeat(5)}</p>`,
).join('')}</div>
<div class="chat-input-editor" contenteditable="true"></div>
<script>
  setTimeout(() => {
    const request = new XMLHttpRequest();
    request.open('POST', '/api/chat/k2/segment/scroll');
    request.setRequestHeader('content-type', 'application/json');
    request.send('{}');
  }, 1000);
</script>
</body></html>`;

/**
 * Builds an entry in the form kimiSearchResults accepts: the fields sit under msg, and a type
 * other than get_res would be skipped.
 */
const result = (title: string, url: string) => ({
  msg: { type: 'get_res', title, url, site_name: '医学网', date: '2024-02-01' },
});

/**
 * Filled step by step in beforeAll. If setup fails halfway the later ones stay unset, which is why
 * the teardown tests for them.
 */
let root: string;
let sites: FixtureSites;
let app: DesktopApp;
let group: WindowGroup;
let host: Page;

// The order matters: the app folder must be built and linked before launch, and the fixture sites
// must be running because the browser arguments come from them.
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-kimi-capture-'));
  const appPath = join(root, 'app');
  await buildAll({ dist: join(appPath, 'dist'), logLevel: 'warn' });
  await symlink(join(APP_ROOT, 'node_modules'), join(appPath, 'node_modules'), 'dir');
  await cp(join(APP_ROOT, 'etc.d'), join(appPath, 'etc.d'), { recursive: true });
  sites = await FixtureSites.start();
  // The page posts to the second endpoint one second after its script runs, so the search results
  // arrive later than the answer sections that are in the markup from the start.
  sites.endpoint(HOST, '/chat/k2', () => ({ text: conversation() }));
  sites.endpoint(HOST, '/api/chat/k2/segment/scroll', () => ({
    json: {
      items: [
        {
          contents: {
            zones: [
              {
                sections: [
                  {
                    view: 'search_plus',
                    search_plus: [
                      result('流感疫苗效果评估', 'https://example.org/s1'),
                      result('新冠疫苗加强针', 'https://example.org/s2'),
                      result('站内笔记', 'javascript:alert(1)'),
                    ],
                  },
                ],
              },
            ],
          },
        },
      ],
    },
  }));
  // A copy, so that the deletions below leave the test process's own environment alone.
  const env: Record<string, string | undefined> = { ...process.env, QUILLVANE_HEADLESS: '1' };
  // Values inherited from the developer's shell would otherwise reach the started app and change
  // what is tested.
  for (const name of ['QUILLVANE_CONFIG_DIR', 'QUILLVANE_BACKEND', 'QUILLVANE_PORT']) delete env[name];
  app = await startDesktopApp({
    appPath,
    browserArgs: sites.browserArgs(),
    env: { ...env, QUILLVANE_USER_DATA: join(root, 'user-data'), HOME_URI: 'about:blank' },
  });
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  // The window group appears some time after launch, and findGroup below relies on it being there.
  // Exactly one is expected, so taking the first match is unambiguous.
  await vi.waitFor(() => expect(groups.groups.size()).toBe(1), { timeout: 30_000 });
  group = groups.findGroup(() => true)!;
  host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
}, 240_000);

afterAll(async () => {
  // The app goes first because it uses both the sites and the folder, which holds its user data;
  // the folder is removed last.
  await app?.quit();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * Polls the host page's frames until one matches. A frame whose address cannot be parsed makes URL
 * throw, which counts as one more failed try and not as a test failure.
 */
const frameOf = (test: (url: URL) => boolean): Promise<Frame> =>
  vi.waitFor(
    () => {
      const found = host.frames().find((frame) => test(new URL(frame.url())));
      if (!found) throw new Error('no such frame yet');
      return found;
    },
    { timeout: 30_000, interval: 100 },
  );

describe('a Kimi conversation', () => {
  it('counts its answer sections and the http(s) results of its responses, and starts the map from them', async () => {
    await group.open(CHAT);
    const page = await frameOf((url) => url.href === CHAT);
    const panel = page.locator('[data-quillvane="float-panel"]');
    const start = panel.locator('button.start');
    // 24 sections and 2 results make 26. The third entry of the response has a javascript: address
    // and is dropped, so a total of 27 would mean that the address filter no longer works.
    const count = SECTIONS + 2;
    try {
      // Polled because the count grows in steps: the sections can be counted before the response
      // has been seen.
      await expect.poll(() => panel.locator('.count').textContent(), { timeout: 30_000 }).toContain(String(count));
      await expect.poll(() => start.isEnabled(), { timeout: 10_000 }).toBe(true);
    } finally {
      // In the finally block, so a picture of the panel also exists when the count or the button
      // never reaches the expected state.
      await host.screenshot({ path: SCREENSHOT });
    }
    // The page sends this request once by itself, so a second one would mean that the app had
    // repeated it rather than listened.
    expect(sites.requestsOf(HOST, '/api/chat/k2/segment/scroll')).toHaveLength(1);
    await start.click();
    const map = await frameOf((url) => url.pathname.endsWith('/docs-brain.html'));
    // Compared as a whole string, unlike the panel's count: the map must have received the same 26
    // records the panel promised.
    await expect
      .poll(() => map.locator('.status-item').first().textContent(), { timeout: 60_000 })
      .toBe(`总文献数:${count}`);
  }, 120_000);
});
