import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { coloursAt } from '@quillvane/testkit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startToolkitPages } from '../../../test/fixtures/toolkit-browser';
import type { ToolkitFixture } from '../../../test/fixtures/toolkit-page';

let pages: Awaited<ReturnType<typeof startToolkitPages>>;

beforeAll(async () => {
  pages = await startToolkitPages();
});
afterAll(async () => {
  await pages?.close();
});

const INVALID = 'You have entered invalid type name for an overhang message. Overhang resorted to the default theme.';

describe('overhang in a page', () => {
  it('shows an unknown type in grey, writing its console line once, and pushes the page down', async () => {
    const page = await pages.open();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const shown = await page.evaluate(
      () =>
        new Promise<[string, string, string]>((resolve) => {
          const { overhang } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
          overhang(document.body, {
            type: 'Purple',
            message: 'Saved',
            onShow: (bar, height) =>
              resolve([getComputedStyle(bar).backgroundColor, document.body.style.paddingTop, `${height}px`]),
          });
        }),
    );
    expect(shown[0]).toBe('rgb(149, 165, 166)');
    expect(shown[1]).toBe(shown[2]);
    expect(lines.filter((line) => line === INVALID)).toHaveLength(1);
  });

  it('sets a text read from the page as text, never as markup', async () => {
    const page = await pages.open();
    const bar = await page.evaluate(() => {
      const { overhang } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
      overhang(document.body, { type: 'info', message: '<img src=x onerror="document.title=1">Title' });
      const message = document.querySelector('.overhang-message')!;
      return [message.textContent, message.children.length];
    });
    expect(bar).toEqual(['<img src=x onerror="document.title=1">Title', 0]);
  });

  it('stores false as "overhangConfirm" when the confirm bar is answered "No", and hides it', async () => {
    const page = await pages.open();
    const answer = await page.evaluate(
      () =>
        new Promise<unknown[]>((resolve) => {
          const { overhang, $ } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
          overhang(document.body, {
            type: 'confirm',
            message: 'Export these 20 records?',
            speed: 100,
            onShow: () => document.querySelector<HTMLElement>('.overhang-no-option')!.click(),
            onHide: (value) =>
              resolve([value, $(document.body).data('overhangConfirm'), document.body.style.paddingTop]),
          });
        }),
    );
    expect(answer).toEqual([false, false, '0px']);
  });

  it('replaces a shown bar by a second one, with one bar and one overlay left', async () => {
    const page = await pages.open();
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const { overhang } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
          overhang(document.body, { type: 'error', message: 'Export failed', overlay: true, closeConfirm: true });
          overhang(document.body, {
            type: 'confirm',
            message: 'Open the knowledge map with 20 records?',
            overlay: true,
            onShow: () => resolve(),
          });
        }),
    );
    const counts = await page.evaluate(() => [
      document.querySelectorAll('.overhang').length,
      document.querySelectorAll('.overhang-overlay').length,
      document.querySelectorAll('style#overhang').length,
    ]);
    expect(counts).toEqual([1, 1, 1]);
    // The page's content follows the bar down over its 0.8 s transition.
    await page.waitForTimeout(900);
    const png = await page.screenshot({ path: join(tmpdir(), 'quillvane-overhang.png') });
    // The confirm bar's green at the top, the page dimmed under the overlay.
    const [bar, dimmed] = await coloursAt(page, png, [
      [5, 5],
      [400, 400],
    ]);
    expect(bar).toBe('26,188,156');
    expect(dimmed).not.toBe('244,241,232');
  });
});

describe('NgOverhangPane in a page', () => {
  it('shows once, hides, and removes its bar; a confirm pane has no close mark', async () => {
    const page = await pages.open();
    const seen = await page.evaluate(async () => {
      const { NgOverhangPane, $ } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
      const events: string[] = [];
      const pane = new NgOverhangPane($, { type: 'confirm', message: 'Pane', speed: 100 }, window);
      for (const name of ['init', 'show', 'hide', 'remove']) pane.on(name, () => void events.push(name));
      await pane.hide();
      await pane.show();
      const padded = document.body.style.paddingTop;
      await pane.show();
      const marks = document.querySelectorAll('.overhang .overhang-close').length;
      await pane.remove();
      return { events, padded, marks, left: document.querySelectorAll('.overhang').length };
    });
    expect(seen.events).toEqual(['init', 'show', 'hide', 'remove']);
    expect(seen.padded).not.toBe('0px');
    expect(seen).toMatchObject({ marks: 0, left: 0 });
  });

  it('leaves the padding alone when asked, and keeps the stylesheet until the last pane is removed', async () => {
    const page = await pages.open();
    const seen = await page.evaluate(async () => {
      const { NgOverhangPane, $ } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
      const style = () => document.querySelectorAll('style#overhang').length;
      const first = new NgOverhangPane($, { message: 'One', speed: 100, disablePadding: true }, window);
      const second = new NgOverhangPane($, { message: 'Two', speed: 100, disablePadding: true }, window);
      await Promise.all([first.show(), second.show()]);
      const padding = document.body.style.paddingTop;
      await first.remove();
      const kept = style();
      await second.remove();
      return [padding, kept, style()];
    });
    expect(seen).toEqual(['', 1, 0]);
  });
});
