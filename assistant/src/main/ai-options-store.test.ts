/*
 * Drives AiOptionsStore through an RpcServer as a page would, over a file in a temporary folder.
 * Each test first calls served(), which builds the folder, the server and the store and returns a
 * call function together with the list that collects broadcasts. Calls name their sender, so the
 * same path checks who may call, what may be written and what other pages are told. The folder
 * variable is shared so that the cleanup after each test can delete what served() made.
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { IpcFileFactory } from '@quillvane/main';
import { audienceByBase, RpcServer } from '@quillvane/bridge/main';
import { AiOptionsStore } from '@quillvane/assistant/main';
import { APP_BASE, APP_PAGE } from '../../test/fixtures/relay-harness';

const KEY = 'sk-kept-encrypted-5e2a';
let folder: string | undefined;
// Without a folder the hook has nothing to wait for; force keeps a folder that is already gone
// from failing the test.
afterEach(() => (folder ? rm(folder, { recursive: true, force: true }) : undefined));

async function served() {
  folder = await mkdtemp(join(tmpdir(), 'ai-options-'));
  const server = new RpcServer(null, { audienceOf: audienceByBase(APP_BASE) });
  const broadcasts: unknown[] = [];
  const file = new IpcFileFactory({ dirname: folder }).createFile('openai');
  new AiOptionsStore(file, (message) => broadcasts.push(message)).listen(server);
  // Promise.resolve lets tests await the answer whether applyFrom gives a value or a promise.
  const call = (sender: typeof APP_PAGE, rpcName: string, ...rpcArgs: unknown[]) =>
    Promise.resolve(server.applyFrom(sender, { namespace: 'ai.options', rpcName, rpcArgs }));
  return { call, folder, broadcasts };
}

describe('AiOptionsStore', () => {
  it('keeps the options encrypted in the profile and answers them to application pages', async () => {
    const { call, folder } = await served();
    // Nothing has been written yet, and read answers null for an absent item, not undefined.
    expect(await call(APP_PAGE, 'read', 'option')).toBeNull();
    await call(APP_PAGE, 'write', 'option', { kimi: { apiKey: KEY, apiUri: 'https://api.example/v1' } });
    await call(APP_PAGE, 'write', 'preferences', { default: 'kimi' });
    expect(await call(APP_PAGE, 'read', 'option')).toEqual({ kimi: { apiKey: KEY, apiUri: 'https://api.example/v1' } });
    expect(await call(APP_PAGE, 'read', 'preferences')).toEqual({ default: 'kimi' });
    const files = await readdir(folder);
    const texts = await Promise.all(files.map((file) => readFile(join(folder, file), 'utf8')));
    // Both items share one file, so the second write must leave the first in place.
    expect(files).toEqual(['openai.dat']);
    expect(texts.join('')).not.toContain(KEY);
  });

  it('broadcasts each write by its item alone, never its value, and nothing it refused', async () => {
    const { call, broadcasts } = await served();
    await call(APP_PAGE, 'write', 'option', { kimi: { apiKey: KEY } });
    await call(APP_PAGE, 'write', 'preferences', { default: 'kimi' });
    // The rejection is swallowed because only the broadcasts matter here: write validates before
    // it saves or broadcasts, so the refused call leaves no third entry.
    await call(APP_PAGE, 'write', 'option', 'not a map').catch(() => undefined);
    expect(broadcasts).toEqual([
      { code: 'ai.options.change', item: 'option' },
      { code: 'ai.options.change', item: 'preferences' },
    ]);
  });

  // The first two rows read a valid item, so only the sender can cause the refusal: one has a
  // foreign URL, the other an application URL but is not top level. The third has a good sender
  // but names a method that the store does not register.
  it.each([
    ['an outside page', { url: 'https://outside.example/', topLevel: true }, 'read', ['option']],
    ['an inner frame', { url: `${APP_BASE}docs-brain.html`, topLevel: false }, 'read', ['option']],
    ['a member other than read and write', APP_PAGE, 'listen', []],
  ])('refuses %s', async (_case, sender, method, args) => {
    const { call } = await served();
    // The rpc. prefix shows that the server refused the call before the store could, whose own
    // error is ai.options.invalid.
    await expect(call(sender, method, ...args)).rejects.toMatchObject({ id: expect.stringMatching(/^rpc\./) });
  });

  // The 70,000 characters exceed the limit of 64 * 1024 = 65,536 on the JSON text. The __proto__
  // row needs the store's own-property check, since a plain lookup would find the inherited
  // prototype object.
  it.each([
    ['a list as the options', 'option', [1]],
    ['a vendor entry that is no object', 'option', { kimi: 'sk' }],
    ['an oversized map', 'option', { kimi: { apiKey: 'x'.repeat(70_000) } }],
    ['a default that is no name', 'preferences', { default: 3 }],
    ['an item of another name', '__proto__', {}],
  ])('refuses to write %s', async (_case, item, value) => {
    const { call } = await served();
    await expect(call(APP_PAGE, 'write', item, value)).rejects.toMatchObject({ id: 'ai.options.invalid' });
  });
});
