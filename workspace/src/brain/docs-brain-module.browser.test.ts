/*
 * Runs the brain page in a production workbench, reads twelve generated records with two start
 * words, and checks three things from outside: the address the engine worker is loaded from, the
 * totals the reading returns, and the single summary announced for it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateRecords } from '@quillvane/testkit';
import { startWorkbenchPage, type WorkbenchPage } from '../../test/workbench-page';

type BrainTest = {
  read(records: unknown[], words: string[]): Promise<Record<string, unknown>>;
  announced(): Record<string, unknown>[];
};
declare const brainTest: BrainTest;

let workbench: WorkbenchPage;
beforeAll(async () => {
  workbench = await startWorkbenchPage('workspace/test/fixtures/docs-brain-page.ts');
});
afterAll(() => workbench?.close());

describe('docs.brain in a production page', () => {
  it('starts the engine worker from the assets folder with its connection id, and keeps the reading', async () => {
    const page = await workbench.open();
    const requests: string[] = [];
    // Listening starts before the page is used, so that the request for the worker's script is
    // among those recorded.
    page.on('request', (request) => requests.push(request.url()));
    await page.waitForFunction(() => typeof brainTest === 'object');
    const records = generateRecords(12, 3);
    const result = await page.evaluate(([list]) => brainTest.read(list, ['alpha', 'beta']), [records] as const);
    expect(result).toMatchObject({ keys: 12, count: 12, stored: result.refs, articles: 12 });
    const worker = requests.map((url) => new URL(url)).find((url) => url.pathname.endsWith('quillvane.worker.js'));
    expect(worker?.pathname).toBe('/assets/brain-core/quillvane.worker.js');
    expect(worker?.searchParams.get('connId')).toBeTruthy();
    const announced = await page.evaluate(() => brainTest.announced());
    expect(announced).toEqual([
      expect.objectContaining({ refs: result.refs, startWordCount: 2, articleCount: 12, maxCount: 12 }),
    ]);
    // objectContaining above lets further fields pass, so this exact list of keys is what would
    // catch an article or a word slipping into the announcement.
    expect(Object.keys(announced[0]).sort()).toEqual(
      ['articleCount', 'maxCount', 'refs', 'startTime', 'startType', 'startWordCount'].sort(),
    );
    expect(workbench.problems).toEqual([]);
  });
});
