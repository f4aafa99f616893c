/*
 * Runs the topic graphs in a real page over the engine and checks what only a laid-out chart can
 * show: node counts, the space the nodes take and the events that mouse clicks cause. One
 * workbench serves the suite. The test loads the example records, waits until both graphs have
 * nodes and have settled, and only then measures and clicks, since node positions move until that
 * point.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { englishExampleRecords } from '@quillvane/shell';
import { startWorkbenchPage, type WorkbenchPage } from '../../test/workbench-page';

type GraphTest = {
  events: string[];
  load(records: unknown[]): Promise<string>;
  nodes(where: string): number;
  nodePoint(id: string): [number, number];
  hotspotExtent(): { left: number; top: number; right: number; bottom: number; width: number; height: number };
};
/**
 * Lives in the page, not in the test process, so it can be used only inside functions handed to
 * the page.
 */
declare const graphTest: GraphTest;

let workbench: WorkbenchPage;
beforeAll(async () => {
  workbench = await startWorkbenchPage('workspace/test/fixtures/graphs-page.tsx');
});
// The optional call keeps a failed start from raising a second error here.
afterAll(() => workbench?.close());

describe('the topic graphs over the engine', () => {
  it('draws the hotspot graph of the example records and the nexus graph, whose double click gives only the double-click event', async () => {
    const page = await workbench.open({ width: 1000, height: 440 });
    // The page's own script sets the global, so a load asked earlier could fail on a missing name.
    await page.waitForFunction(() => typeof graphTest === 'object');
    // The returned string is the id of the node clicked below and the tail of the expected event
    // names.
    const start = await page.evaluate((list) => graphTest.load(list), (await englishExampleRecords()) as unknown[]);
    await expect.poll(() => page.evaluate(() => graphTest.nodes('hotspots')), { timeout: 10_000 }).toBeGreaterThan(3);
    await expect.poll(() => page.evaluate(() => graphTest.nodes('nexus')), { timeout: 10_000 }).toBeGreaterThan(1);
    // The force layout and the animations settle before the look is taken.
    await page.waitForTimeout(2500);
    await page.screenshot({ path: join(tmpdir(), 'quillvane-topic-graphs.png') });
    // Every node of the settled hotspot graph stands inside its box, off the title above and the legend at the left.
    const extent = await page.evaluate(() => graphTest.hotspotExtent());
    expect(extent.left).toBeGreaterThanOrEqual(96);
    expect(extent.top).toBeGreaterThanOrEqual(44);
    expect(extent.right).toBeLessThanOrEqual(extent.width - 8);
    expect(extent.bottom).toBeLessThanOrEqual(extent.height - 8);

    const [x, y] = await page.evaluate((id) => graphTest.nodePoint(id), start);
    await page.mouse.dblclick(x, y);
    await page.waitForTimeout(800);
    // Reading with splice empties the list, so the single click below is checked alone. The wait
    // before it leaves time for a late click event, which would otherwise go unnoticed.
    expect(await page.evaluate(() => graphTest.events.splice(0))).toEqual([`double.click.graph.node:${start}`]);
    await page.mouse.click(x, y);
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => graphTest.events.splice(0))).toEqual([`click.graph.node:${start}`]);
    expect(workbench.problems).toEqual([]);
  });
});
