/*
 * Bundles the worker with the project's own build settings and talks to the result through the
 * page's client, so bundle, handshake and engine are tested together. The same file runs twice,
 * first in a Node worker and then in a browser-like one, and each run adds one article and expects
 * a total of one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'esbuild';
import { afterAll, describe, expect, it } from 'vitest';
import { workerBuild } from '../../../scripts/build-worker';
import { BrowserLikeWorker, NodeWorker } from '@quillvane/testkit';
import { BrainServiceClient, DEFAULT_BRAIN_WORKER } from '../page/brain-service-client';
import { appendConnId } from '../worker-rpc/worker-like';

describe('the built engine worker', () => {
  // Made while the suite is collected, under a unique name, and removed with its contents after
  // the last test.
  const dir = mkdtempSync(join(tmpdir(), 'quillvane-worker-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is written where pages look for it by default', () => {
    expect(workerBuild.outfile).toBe(join('dist', 'pages', DEFAULT_BRAIN_WORKER));
  });

  it('bundles into one browser script that serves the engine', async () => {
    const outfile = join(dir, 'quillvane.worker.js');
    // The overrides follow the spread, so the bundle lands in the temporary directory instead of
    // the configured outfile; metafile must be on for the inputs read below.
    const result = await build({ ...workerBuild, outfile, sourcemap: false, logLevel: 'silent', metafile: true });
    const inputs = Object.keys(result.metafile!.inputs);
    expect(inputs.some((input) => input.startsWith('node:'))).toBe(false);
    const client = await new BrainServiceClient()
      .setWorker((_target, connId) => new NodeWorker(outfile, appendConnId('quillvane.worker.js', connId)))
      .createQuillvane({ analyze: { version: '1.0' } });
    const keys = await client.addDocuments([
      { title: 'Graph attention model', abs: 'Graph attention model. Graph attention model.' },
    ]);
    expect(keys).toHaveLength(1);
    expect(await client.getSummary()).toMatchObject({ docTotal: 1 });
    await client.destroy();

    // Where no Node global exists, as in a browser's worker.
    let browserLike!: BrowserLikeWorker;
    // The callback keeps the worker it makes, so that the test can check after destroy() that the
    // client terminated it.
    const inBrowser = await new BrainServiceClient()
      .setWorker((_target, connId) => (browserLike = new BrowserLikeWorker(outfile, appendConnId('w.js', connId))))
      .createQuillvane();
    await inBrowser.addDocuments([{ title: 'Graph attention model', abs: 'Graph attention model.' }]);
    expect(await inBrowser.getSummary()).toMatchObject({ docTotal: 1 });
    await inBrowser.destroy();
    expect(browserLike.terminated).toBe(true);
  });
});
