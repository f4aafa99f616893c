/*
 * Runs the built demonstration page in a Chromium shell and checks its texts, dialog, toast,
 * language switch and routing. One build and one shell serve both tests, while each test gets a
 * fresh window and session. The page is a frame inside a host page: clicks and lookups go to the
 * frame, screenshots and error listening to the host.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ChromiumShell } from '@quillvane/desktop';
import type { Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildPages } from '../../../scripts/build';

let folder: string;
let shell: ChromiumShell;
let host: Page;
let page: Frame;
let problems: string[];
/**
 * Counts up so that each window gets a partition name not used before, demo-1, then demo-2.
 */
let partition = 0;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'qv-pages-'));
  await buildPages({ outDir: folder, logLevel: 'warn' });
  shell = new ChromiumShell({ pagesRoot: folder, env: { ...process.env, QUILLVANE_HEADLESS: '1' } });
  await shell.started;
  // No window is left after each test, and this empty listener answers that event by doing
  // nothing, as the next test still needs the shell.
  shell.app.on('window-all-closed', () => undefined);
});

afterAll(async () => {
  // The shell is unset when the build failed, hence the optional call.
  await shell?.close();
  rmSync(folder, { recursive: true, force: true });
});

// Each test in a window of its own session, the page served from the application's origin.
beforeEach(async () => {
  const window = shell.windows.create({
    width: 1000,
    height: 700,
    webPreferences: { partition: `demo-${++partition}` },
  });
  host = (await window.host).page;
  problems = [];
  // The host page hears its frames' consoles too.
  host.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  host.on('pageerror', (error) => problems.push(error.message));
  // Loaded only after the listeners are attached, so errors during start-up are recorded too.
  await window.loadURL(`${shell.origin}/demo.html`);
  page = host.frames().find((frame) => frame.url().startsWith(`${shell.origin}/demo.html`))!;
  await page.locator('#demo-greeting').waitFor();
});

afterEach(() => {
  for (const window of shell.windows.getAll()) window.destroy();
});

describe('the demonstration page', () => {
  it("shows the kit's Chinese texts and sanitised HTML, without a console error", async () => {
    await expect(page.locator('#demo-kit-texts').innerText()).resolves.toBe('数据导出\n共12条\n指定范围');
    const html = await page.locator('#demo-html').innerHTML();
    // Click handlers, inline styles and script links must be gone, while the ordinary link of the
    // next check survives.
    expect(html).not.toMatch(/onclick|style=|javascript:/);
    expect(html).toContain('href="https://example.org"');
    await host.screenshot({ path: join(tmpdir(), 'quillvane-demo-page.png') });
    expect(problems).toEqual([]);
  });

  it('opens a dialog, shows a toast, switches language and follows a route', async () => {
    await page.getByRole('button', { name: '打开对话框' }).click();
    await page.locator('.ui-dialog').getByText('这是一个对话框').waitFor();
    // The modal zooms in; its motion classes go once it stands still.
    await page.waitForFunction(() => !/zoom/.test(document.querySelector('.ui-dialog')?.className ?? 'zoom'));
    await host.screenshot({ path: join(tmpdir(), 'quillvane-demo-dialog.png') });
    await page.locator('.ui-dialog').getByRole('button', { name: '知道了' }).click();
    // An open modal covers the page, so the next button is clicked only once it is gone.
    await page.locator('.ui-dialog').waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: '显示提示' }).click();
    await page.locator('.ant-message').getByText('保存成功').waitFor();
    await page.getByRole('button', { name: 'English' }).click();
    // From here on the page is in English, so the link is found by its English name.
    await expect(page.locator('#demo-greeting').innerText()).resolves.toBe('Welcome, Quillvane!');
    await page.getByRole('link', { name: 'About' }).click();
    await page.getByText('About page').waitFor();
    expect(page.url()).toMatch(/#\/about$/);
    expect(problems).toEqual([]);
  });
});
