/*
 * Drives the topic workbench page in Chromium through one scenario: nothing focused, one node
 * focused, a locked button, then the tour. One workbench serves the file, started before the test
 * and closed after it. The test steers and reads the page through a global object and checks the
 * result in the DOM with locators. The steps build on each other: the edges read while nothing is
 * focused supply both the node to click and the counts expected after the click.
 */
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTopicWorkbench, type TopicWorkbench } from './topic-workbench-page';

/**
 * These functions run in the browser, so the callbacks given to evaluate return plain data
 * (numbers, ids, counts) that can be sent back to Node.
 */
type Api = {
  show(): Promise<void>;
  levels(): number[];
  edges(): { id: string; docs: number }[];
  focusStem(): string | undefined;
  clearFocus(): void;
  lockButton(): void;
};
/**
 * A declaration without a value: the name exists in the page, so it may be used inside callbacks
 * that run there and not in the test body itself.
 */
declare const topicWorkbench: Api;

let workbench: TopicWorkbench;
beforeAll(async () => {
  workbench = await startTopicWorkbench();
}, 120_000);
// The optional call covers a failed start, where workbench is still undefined and closing it would
// add a second error.
afterAll(() => workbench?.close());

describe('topic exploration on the example workbench in Chromium', () => {
  it('shows only the focused node’s edges, hides locked buttons and tours in 8 steps', async () => {
    const page = await workbench.open({ width: 1600, height: 1400 });
    // typeof does not throw on a name that is not defined yet, so this can wait for the page
    // script; calling show() earlier could fail with a ReferenceError.
    await page.waitForFunction(() => typeof topicWorkbench === 'object');
    await page.evaluate(() => topicWorkbench.show());
    const view = page.locator('.dock-brain-layout .topic-exploration-view');
    await view.locator('.topic-node').first().waitFor({ timeout: 60_000 });
    await expect.poll(() => page.evaluate(() => topicWorkbench.edges().length), { timeout: 15_000 }).toBeGreaterThan(0);
    // The picks settle once the workbench's reading has ended; a busy machine may see a pass before that.
    const atLevel = (wanted: number) =>
      page.evaluate((level) => topicWorkbench.levels().filter((at) => at === level).length, wanted);
    // atLevel counts matching entries: levels of 0, 1, 1, 2 give 2 for level 1, which is within
    // the limit of 3.
    await expect.poll(() => atLevel(1), { timeout: 15_000 }).toBeLessThanOrEqual(3);
    await expect.poll(() => atLevel(2), { timeout: 15_000 }).toBeLessThanOrEqual(5);

    // With no focus every edge is hidden.
    await page.evaluate(() => topicWorkbench.clearFocus());
    await expect.poll(() => view.locator('.react-flow__edge').count()).toBe(0);
    await page.waitForTimeout(700);

    // Clicking a node shows exactly its edges, animated and labelled by their shared documents.
    await page.screenshot({ path: join(tmpdir(), 'qv-topic-start.png') });
    const edges = await page.evaluate(() => topicWorkbench.edges());
    // A node the user can reach: one of an edge's ends that no other part of the page covers.
    const ends = [...new Set(edges.flatMap((edge) => edge.id.split('|')))];
    // An edge id joins two stems with "|", so the ids "a|b" and "a|c" give the candidates a, b and
    // c, each once. The search runs in the page because it needs layout boxes.
    const start = await page.evaluate((stems) => {
      return stems.find((stem) => {
        // Escaping keeps a stem with quotes or backslashes from breaking the attribute selector.
        const node = document.querySelector(`.topic-exploration-view .topic-node[data-stem="${CSS.escape(stem)}"]`);
        const box = node?.getBoundingClientRect();
        if (!node || !box) return false;
        // The topmost element at the centre of the node must be the node or something inside it.
        // The result is null when the centre lies outside the viewport, which rules the node out
        // too.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && node.contains(hit);
      });
    }, ends);
    expect(start).toBeDefined();
    await view.locator(`.topic-node[data-stem="${start}"]`).click();
    // With edges a|b, a|c and b|c and a as the start, two edges are expected in the view.
    const own = edges.filter((edge) => edge.id.split('|').includes(start!));
    await expect.poll(() => view.locator('.react-flow__edge').count()).toBe(own.length);
    expect(await view.locator('.react-flow__edge.animated').count()).toBe(own.length);
    const labels = await view.locator('.react-flow__edge-text').allTextContents();
    // Both sides are sorted as strings, so drawing order does not matter, and "10" comes before
    // "9" on either side.
    expect(labels.filter(Boolean).sort()).toEqual(own.map((edge) => String(edge.docs)).sort());
    await page.waitForTimeout(700);
    await page.screenshot({ path: join(tmpdir(), 'qv-topic-focus.png') });

    // A button whose lock does not pass is not drawn.
    await page.evaluate(() => topicWorkbench.lockButton());
    // count() does not wait, so the visible help button is awaited first; otherwise a toolbar not
    // drawn yet would also give zero locked buttons.
    await view.locator('.topic-toolbar-button[data-name="using.help"]').waitFor();
    expect(await view.locator('.topic-toolbar-button[data-name="locked.button"]').count()).toBe(0);

    // The tour has eight steps.
    await view.locator('.topic-toolbar-button[data-name="using.help"]').click();
    const tour = page.locator('.ant-tour').first();
    await tour.waitFor();
    await page.screenshot({ path: join(tmpdir(), 'qv-topic-tour.png') });
    expect(await tour.locator('.ant-tour-indicator').count()).toBe(8);
    // Comes last so that uncaught page errors from any of the steps above fail the test.
    expect(workbench.problems).toEqual([]);
  }, 120_000);
});
