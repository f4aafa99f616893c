/*
 * Runs the brain page from a development build and reads ten generated records through it,
 * checking from outside the page that one engine worker starts from the expected address and that
 * no problems are reported.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateRecords } from '@quillvane/testkit';
import { startDevelopmentPage } from '../../test/dev-page';

type BrainTest = {
  read(records: unknown[], words: string[]): Promise<Record<string, unknown>>;
  menuKeys(): string[];
};
/**
 * Exists only in the browser page; the test reaches it inside the callbacks that the page runs.
 */
declare const brainTest: BrainTest;

let dev: Awaited<ReturnType<typeof startDevelopmentPage>>;
beforeAll(async () => {
  dev = await startDevelopmentPage('workspace/test/fixtures/docs-brain-page.ts');
});
afterAll(() => dev?.close());

describe('docs.brain in a development page', () => {
  it('starts the engine from the development worker entry, without a connection id, and has the debug tools', async () => {
    const { page } = dev;
    await page.waitForFunction(() => typeof brainTest === 'object');
    const workers: string[] = [];
    // Registered before the read, because a worker that starts while nobody listens would be
    // missing from the list.
    page.on('worker', (worker) => workers.push(worker.url()));
    const result = await page.evaluate(([list]) => brainTest.read(list, ['w']), [generateRecords(10, 5)] as const);
    expect(result).toMatchObject({ keys: 10, count: 10 });
    expect(workers).toHaveLength(1);
    const address = new URL(workers[0]);
    expect(address.pathname).toMatch(/\/assets\/brain-worker-entry-[\w-]+\.js$/);
    expect(address.searchParams.has('connId')).toBe(false);
    expect(await page.evaluate(() => brainTest.menuKeys())).toEqual(['box selection intensive reading', 'debug.tools']);
    expect(dev.problems).toEqual([]);
  });
});
