import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleScript, FixtureSites, launchChromium } from '@quillvane/testkit';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const SITE = 'https://kns.cnki.net';
let root: string;
let sites: FixtureSites;
let browser: Browser;
let script: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-clipboard-'));
  script = await bundleScript(
    fileURLToPath(new URL('../../test/fixtures/clipboard-page.ts', import.meta.url)),
    root,
    'clipboard.js',
  );
  sites = await FixtureSites.start();
  browser = await launchChromium(sites.browserArgs());
});
afterAll(async () => {
  await browser?.close();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/** A top-level page of the site with the clipboard permissions given, and only those. */
async function pageWith(permissions: string[]) {
  const context = await browser.newContext();
  await context.grantPermissions(permissions, { origin: SITE });
  const page = await context.newPage();
  await page.addInitScript({ path: script });
  await page.goto(`${SITE}/kns8s/defaultresult/index`);
  await page.bringToFront();
  return page;
}

describe('NgClipboard in a browser', () => {
  it('round-trips a text through the system clipboard with the read permission', async () => {
    const page = await pageWith(['clipboard-read', 'clipboard-write']);
    const text = await page.evaluate(async () => {
      const clipboard = new (
        globalThis as unknown as { NgClipboard: new () => import('./clipboard').NgClipboard }
      ).NgClipboard();
      await clipboard.copyText('引用 2');
      return clipboard.readText();
    });
    expect(text).toBe('引用 2');
  });

  it('without the read permission rejects with its text and leaves no text area behind', async () => {
    const page = await pageWith(['clipboard-write']);
    const outcome = await page.evaluate(async () => {
      const before = document.querySelectorAll('textarea').length;
      const clipboard = new (
        globalThis as unknown as { NgClipboard: new () => import('./clipboard').NgClipboard }
      ).NgClipboard();
      const reason = await clipboard.readText().then(
        () => 'read',
        (error: unknown) => error,
      );
      return [reason, document.querySelectorAll('textarea').length - before];
    });
    expect(outcome).toEqual(['剪贴板读取权限被拒绝', 0]);
  });
});
