/*
 * Exercises the provider of the client configuration between two sources: the encrypted client.dat
 * in a temporary directory and a fake configuration server. A plain fetch answers from the file or
 * from memory, while fetch(true) asks the server, raises the version and stores the answer. An
 * unusable file must not make fetch fail; the provider starts empty and gets the configuration
 * from the server. Saving and that recovery can finish after fetch has resolved, so several checks
 * poll with vi.waitFor.
 */
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FakeBackend } from '@quillvane/testkit';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { encodeEncryptedJson } from '../files/encrypted-json-codec';
import { SET_ASIDE_SUFFIX } from '../files/encrypted-json-file';
import { IpcFileFactory } from '../files/ipc-file-factory';
import { BackendHttpClient } from './backend-http-client';
import { CONFIG_PATH, ClientConfigProvider, type ClientConfigRecord } from './client-config-provider';

let backend: FakeBackend;
let dir: string;
let logger: ReturnType<typeof recordingLogger>;

beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Each test gets its own directory, so a client.dat written by one is not found by the next.
  dir = mkdtempSync(join(tmpdir(), 'qv-config-'));
  logger = recordingLogger();
  // The backend lives for all the tests, so its request list is emptied here to let each test
  // count from zero.
  backend.requests.length = 0;
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Files are encoded and read with this same key; a file encoded with another one counts as
 * undecipherable.
 */
const KEY = 'device-key';
/**
 * Each call builds a new factory and file object, so a test can read back what was stored without
 * going through the provider's own file object.
 */
const file = () =>
  new IpcFileFactory({
    dirname: dir,
    fingerprint: KEY,
    logger: recordingLogger(),
  }).createFile<ClientConfigRecord | null>('client');
const provider = () =>
  new ClientConfigProvider(file(), new BackendHttpClient({ baseURL: backend.baseUrl }, null, 'app/1'), logger);

describe('ClientConfigProvider', () => {
  it('starts at version "0" with nothing, and reads client.dat once', async () => {
    writeFileSync(
      join(dir, 'client.dat'),
      encodeEncryptedJson({ updateTime: 42, options: { session: { a: 1 } } }, KEY),
    );
    const config = provider();
    const updates: unknown[] = [];
    // The listener is attached before the first fetch, since reading the file is what fires the
    // update.
    config.on('update', (options: unknown) => updates.push(options));
    expect(config.version).toBe('0');
    expect(await config.fetch()).toEqual({ session: { a: 1 } });
    // With the file gone, the second fetch can give the same options only from memory.
    rmSync(join(dir, 'client.dat'));
    expect(await config.fetch()).toEqual({ session: { a: 1 } });
    // The version is the file's updateTime as a string, 42 becoming "42". One update and no server
    // request show that the file was read once and was enough.
    expect([config.version, updates.length, backend.requests.length]).toEqual(['42', 1, 0]);
  });

  it('leaves a missing client.dat at version "0" without an update', async () => {
    const config = provider();
    let updated = false;
    config.on('update', () => (updated = true));
    expect(await config.fetch()).toEqual({});
    // A missing file is a normal first start: unlike a damaged one, it does not lead to a server
    // request.
    expect([config.version, updated, backend.requests.length]).toEqual(['0', false, 0]);
  });

  it('shares one server request among overlapping fetches and keeps the answer in client.dat', async () => {
    backend.answer(CONFIG_PATH, { body: { code: 0, data: { updateTime: 7, options: { proxy: true } } } });
    const config = provider();
    // The three calls start before any of them is answered, so they can join one request; awaiting
    // them in turn would test something else.
    const answers = await Promise.all([config.fetch(true), config.fetch(true), config.fetch(true)]);
    expect(answers).toEqual([{ proxy: true }, { proxy: true }, { proxy: true }]);
    expect([backend.requestsOf(CONFIG_PATH).length, config.version]).toEqual([1, '7']);
    // The fetches may resolve before the file is written, so the stored body is polled for.
    await vi.waitFor(async () => expect(await file().getBody()).toEqual({ updateTime: 7, options: { proxy: true } }));
    expect(logger.lines.some((line) => line.text.includes('配置版本更新：0 -> 7'))).toBe(true);
  });

  it('keeps the previous configuration when the server fails', async () => {
    const config = provider();
    backend.answer(CONFIG_PATH, { body: { code: 0, data: { updateTime: 3, options: { a: 1 } } } });
    // Brings the provider to version "3" first, so that there is a configuration the failing
    // request could lose.
    await config.fetch(true);
    backend.answer(CONFIG_PATH, { status: 500, body: {} });
    // The caller sees the failure with its status 500, while version and options stay those of the
    // last good answer.
    await expect(config.fetch(true)).rejects.toMatchObject({ status: 500 });
    expect([config.version, config.config]).toEqual(['3', { a: 1 }]);
  });

  it.each([
    ['torn', () => 'not-base64-json{'],
    ['undecipherable', () => encodeEncryptedJson({ updateTime: 1, options: {} }, 'old-device')],
  ])('sets a %s client.dat aside, starts without it and fetches the configuration again', async (_case, make) => {
    const path = join(dir, 'client.dat');
    writeFileSync(path, make());
    backend.answer(CONFIG_PATH, { body: { code: 0, data: { updateTime: 9, options: { fresh: 1 } } } });
    const config = provider();
    // Only that fetch resolves is checked here; the server's configuration is waited for below.
    await expect(config.fetch()).resolves.toBeDefined();
    await vi.waitFor(async () => expect(await file().getBody()).toEqual({ updateTime: 9, options: { fresh: 1 } }));
    expect(existsSync(path + SET_ASIDE_SUFFIX)).toBe(true);
    // The one request was made although fetch was called without true: the unusable file caused
    // it.
    expect([backend.requestsOf(CONFIG_PATH).length, config.version]).toEqual([1, '9']);
  });

  it('watches: the options now, then every update, until the subscription is disposed', async () => {
    const config = provider();
    const seen: unknown[] = [];
    const disposers: Array<() => void> = [];
    // The second argument collects the function that ends the subscription, which lets the test
    // dispose of it by hand.
    await config.watch((options) => seen.push(options), { add: (dispose) => disposers.push(dispose) });
    backend.answer(CONFIG_PATH, { body: { code: 0, data: { updateTime: 2, options: { b: 2 } } } });
    await config.fetch(true);
    // Disposing comes before the third configuration, so { c: 3 } must not reach seen. Its first
    // entry, {}, comes from watch itself, before the server was asked.
    for (const dispose of disposers) dispose();
    backend.answer(CONFIG_PATH, { body: { code: 0, data: { updateTime: 3, options: { c: 3 } } } });
    await config.fetch(true);
    expect(seen).toEqual([{}, { b: 2 }]);
  });

  it('starts without a client.dat it cannot read, leaves the file in place and asks the server', async () => {
    const path = join(dir, 'client.dat');
    writeFileSync(path, 'kept');
    backend.answer(CONFIG_PATH, { body: { code: 0, data: { updateTime: 4, options: {} } } });
    // A hand-made store replaces the encrypted file, so that reading fails because of a missing
    // key and not because of the file's content.
    const store = {
      path,
      getBody: () => Promise.reject({ id: 'files.key.missing' }),
      setBody: () => Promise.resolve(),
    };
    const config = new ClientConfigProvider(store, new BackendHttpClient({ baseURL: backend.baseUrl }), logger);
    await expect(config.fetch()).resolves.toEqual({});
    // The server's options are empty too, so the version "4" is what shows that its answer
    // arrived.
    await vi.waitFor(() => expect(config.version).toBe('4'));
    // A failed read says nothing about the content, so the file keeps its name here, whereas a
    // torn or undecipherable one is set aside.
    expect([existsSync(path), existsSync(path + SET_ASIDE_SUFFIX)]).toEqual([true, false]);
  });
});
