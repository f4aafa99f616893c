/*
 * Drives engine clients in a browser page, where each client runs in a worker of its own. The page
 * offers an engineTest global; its clients stay in the page and are addressed by the number create
 * answers. One test checks that two clients are independent, the other that options kept in
 * localStorage reach the engine.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateRecords } from '@quillvane/testkit';
import { startWorkbenchPage, type WorkbenchPage } from '../../test/workbench-page';

type EngineTest = {
  create(): Promise<number>;
  handed(): unknown[];
  add(index: number, records: unknown[]): Promise<number>;
  summary(index: number): Promise<{ docTotal: number }>;
  destroy(index: number): Promise<void>;
};
declare const engineTest: EngineTest;

let workbench: WorkbenchPage;
beforeAll(async () => {
  workbench = await startWorkbenchPage('workspace/test/fixtures/engine-client-page.ts');
});
afterAll(() => workbench?.close());

describe('engine clients in the page', () => {
  it('start one worker each with the preset, and a destroyed one leaves the other answering', async () => {
    const page = await workbench.open();
    await page.waitForFunction(() => typeof engineTest === 'object');
    const records = generateRecords(20, 7);
    const first = await page.evaluate(() => engineTest.create());
    const second = await page.evaluate(() => engineTest.create());
    expect(page.workers().map((worker) => new URL(worker.url()).pathname)).toEqual([
      '/assets/brain-core/quillvane.worker.js',
      '/assets/brain-core/quillvane.worker.js',
    ]);
    // Both workers load the same script path, so the connId in the query is what tells them apart.
    expect(new Set(page.workers().map((worker) => new URL(worker.url()).searchParams.get('connId'))).size).toBe(2);
    expect(await page.evaluate(() => engineTest.handed())).toEqual([
      {
        analyze: {
          version: '2.0',
          options: { pickup: { policy: 'auto', preset: { sizes: { maxSize: 9, bestSize: 6 } } } },
        },
      },
      expect.anything(),
    ]);
    for (const index of [first, second]) {
      expect(await page.evaluate(([at, list]) => engineTest.add(at, list), [index, records] as const)).toBe(20);
    }
    const [firstWorker] = page.workers();
    // The listener is set before destroy is called; a close event that came earlier would be
    // missed and the await below would hang.
    const closed = new Promise<void>((resolve) => firstWorker.once('close', () => resolve()));
    await page.evaluate((at) => engineTest.destroy(at), first);
    await closed;
    expect(page.workers()).toHaveLength(1);
    expect(await page.evaluate((at) => engineTest.summary(at), second)).toMatchObject({ docTotal: 20 });
    expect(workbench.problems).toEqual([]);
  });

  it.each([[{ debug: false }], [{ analyze: { version: '2.0' } }]])(
    'lays the stored options %j over the preset',
    async (stored) => {
      const page = await workbench.open();
      await page.evaluate((value) => localStorage.setItem('config.brain.options', JSON.stringify(value)), stored);
      // The reload starts the page again with the stored value in place, and discards the old
      // global, hence the second wait.
      await page.reload();
      await page.waitForFunction(() => typeof engineTest === 'object');
      const index = await page.evaluate(() => engineTest.create());
      const [handed] = await page.evaluate(() => engineTest.handed());
      // A stored analyze replaces the preset's block whole, so no pickup is left in it. With only
      // debug stored, the preset's analyze stays and its policy is still auto.
      if ('analyze' in stored) expect(handed).toEqual(stored);
      else expect(handed).toMatchObject({ ...stored, analyze: { options: { pickup: { policy: 'auto' } } } });
      await page.evaluate((at) => engineTest.destroy(at), index);
    },
  );
});
