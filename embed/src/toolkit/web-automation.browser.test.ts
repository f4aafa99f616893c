/*
 * Drives the wait helper and the page automation inside a real browser page and checks their
 * timing, their outcomes and what they do to the DOM. The browser side is started once and shared,
 * while each test opens its own page from it. The functions given to evaluate run in the page and
 * cannot use this module's variables, so they take the classes from the page's global qv object
 * and hand back plain values such as ids, numbers and flags. The expectations then run on the test
 * side.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startToolkitPages } from '../../test/fixtures/toolkit-browser';
import type { ToolkitFixture } from '../../test/fixtures/toolkit-page';

let pages: Awaited<ReturnType<typeof startToolkitPages>>;
let page: Page;

beforeAll(async () => {
  pages = await startToolkitPages();
});
afterAll(async () => {
  // pages is still undefined if the start failed, and the optional call then does nothing.
  await pages?.close();
});

describe('NgWaiter in a page', () => {
  it('ends a check true at once in its first pass, and a stability check of an unchanged page in its fifth', async () => {
    page = await pages.open();
    const passes = await page.evaluate(async () => {
      const { NgWaiter } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
      const waiter = new NgWaiter();
      let first = 0;
      await waiter.waitFor(() => (first += 1) > 0);
      const rows = document.getElementById('rows')!;
      let seen = rows.innerHTML;
      let count = 0;
      // The retry clock starts with the wait itself, so at the default pace of 500 ms the passes
      // fall at about 0, 500, 1000, 1500 and 2000 ms, and the fifth is the first to reach 2000.
      await waiter.waitFor((control) => {
        count += 1;
        if (rows.innerHTML === seen) return control.retryTimes(2000);
        // A pass that returns false without asking a retry question clears the clock, so the quiet
        // period would have to start over after a change.
        seen = rows.innerHTML;
        return false;
      });
      return [first, count];
    });
    expect(passes).toEqual([1, 5]);
  });

  it('keeps a submitted wait resolved when the check then cancels it', async () => {
    page = await pages.open();
    const outcome = await page.evaluate(() => {
      const { NgWaiter } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
      return new NgWaiter()
        .waitFor((control) => {
          // The first call to end the wait settles it; the later cancel finds it done and is
          // ignored. If cancel won, the rejection would fail the evaluate call.
          control.submit();
          control.cancel('too late');
        })
        .then(() => 'resolved');
    });
    expect(outcome).toBe('resolved');
  });
});

describe('AbstractWebAutomation in a page', () => {
  it('rejects "timeout" 5000 ms after an action that changes nothing, and stops observing', async () => {
    page = await pages.open();
    const [reason, elapsed, testsBefore, testsAfter] = await page.evaluate(async () => {
      const { FixtureAutomation } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
      const rows = document.getElementById('rows')!;
      let tests = 0;
      const started = performance.now();
      // The test function counts its calls and is false for any record, so only the time limit can
      // end this wait.
      const reason = await new FixtureAutomation(document)
        .observe(
          rows,
          () => undefined,
          () => (tests += 1) < 0,
        )
        .catch((failure: unknown) => failure);
      const elapsed = performance.now() - started;
      const before = tests;
      // This change comes after the rejection. An observer still connected would receive its
      // record within the 50 ms and raise tests above the saved count.
      rows.append(document.createElement('li'));
      await new Promise((resolve) => setTimeout(resolve, 50));
      return [reason, elapsed, before, tests];
    });
    expect(reason).toBe('timeout');
    expect(elapsed).toBeGreaterThanOrEqual(5000);
    expect(elapsed).toBeLessThan(5500);
    expect([testsBefore, testsAfter]).toEqual([0, 0]);
  });

  it('resolves on a batch in which only the third record passes the test', async () => {
    page = await pages.open();
    const resolved = await page.evaluate(() => {
      const { FixtureAutomation } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
      const rows = document.getElementById('rows')!;
      // The three appends happen in one synchronous action, so their records arrive together; a
      // and b fail, and c must still be found.
      return new FixtureAutomation(document)
        .observe(
          rows,
          () => ['a', 'b', 'c'].forEach((id) => rows.append(Object.assign(document.createElement('li'), { id }))),
          (record) => (record.addedNodes[0] as Element | undefined)?.id === 'c',
        )
        .then(() => rows.children.length);
    });
    // Three added items make five, so the list has to start with two.
    expect(resolved).toBe(5);
  });

  it('clicks with one synthetic bubbling click, and answers nothing for a missing element', async () => {
    page = await pages.open();
    const seen = await page.evaluate(() => {
      const { FixtureAutomation } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
      const events: string[] = [];
      // Listening in the capture phase lets the document see focus too, which does not bubble.
      for (const type of ['mousedown', 'mouseup', 'focus', 'click'])
        document.addEventListener(type, (event) => events.push(`${type} ${event.bubbles} ${event.cancelable}`), true);
      const automation = new FixtureAutomation(document);
      const clicked = automation.click('#next')?.id;
      // The missing selector is looked up below main; finding nothing, it must dispatch no second
      // click.
      return [clicked, automation.click('#missing', document.querySelector('main')!), events];
    });
    expect(seen).toEqual(['next', null, ['click true true']]);
  });

  it('scrolls to the bottom until settled, and gives up on an element that never stops moving', async () => {
    page = await pages.open();
    const outcome = await page.evaluate(async () => {
      const { FixtureAutomation } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
      const automation = new FixtureAutomation(document);
      await automation.scrollToBottom(document.getElementById('end')!);
      const settledAt = Math.round(window.scrollY);
      // Started after the first scroll, so that only the wait on the moving element is measured.
      const started = performance.now();
      const reason = await automation
        .scrollToBottom(document.getElementById('spinner')!)
        .catch((failure: unknown) => failure);
      return [settledAt > 0, reason, performance.now() - started];
    });
    expect(outcome.slice(0, 2)).toEqual([true, 'timeout']);
    expect(outcome[2]).toBeGreaterThanOrEqual(5000);
    expect(outcome[2]).toBeLessThan(5500);
  });

  it('lays a white veil at 0.45 over the whole page, hides it for the user and removes it', async () => {
    page = await pages.open();
    const looks = await page.evaluate(() => {
      const { FixtureAutomation } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
      const holder: { mask?: { show(): void; hide(): void } } = {};
      new FixtureAutomation(document).mask(holder);
      const veil = document.body.lastElementChild as HTMLElement;
      const style = getComputedStyle(veil);
      const look = [style.position, style.backgroundColor, style.opacity, style.zIndex, style.width, style.height];
      // The point is the centre of the 800 by 500 viewport.
      const onTop = document.elementFromPoint(400, 250) === veil;
      return { look, onTop };
    });
    expect(looks).toEqual({ look: ['fixed', 'rgb(255, 255, 255)', '0.45', '999', '800px', '500px'], onTop: true });
    // The picture is for looking at; no expectation reads it.
    await page.screenshot({ path: join(tmpdir(), 'quillvane-veil.png') });
    const after = await page.evaluate(() => {
      const { FixtureAutomation } = (globalThis as unknown as { qv: ToolkitFixture }).qv;
      const holder: { mask?: { show(): void; hide(): void } } = {};
      const remove = new FixtureAutomation(document).mask(holder);
      // The first veil is still on the page, but the new one is appended after it and so is the
      // last child.
      const veil = document.body.lastElementChild as HTMLElement;
      holder.mask!.hide();
      // Read before removal, because a detached element has no computed display.
      const hidden = getComputedStyle(veil).display;
      remove();
      return [hidden, veil.isConnected];
    });
    expect(after).toEqual(['none', false]);
  });
});
