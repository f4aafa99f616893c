import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HttpAxiosClient } from '@zembra/core';
import { FakeBackend } from '@quillvane/testkit';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { EncryptedJsonFile } from '../files/encrypted-json-file';
import { MainSessionManager } from './main-session-manager';
import type { SessionRecord } from '@quillvane/bridge';
import type { SessionFileBody } from './session-record';
import { DEFAULT_CHECK_INTERVAL, SessionStores } from './session-stores';
import { UserCheckStores } from './user-check-stores';

const KEY_TEXT = 'fingerprint-of-the-device';
const TOKEN = 'token-3f9a';
const NOW = 1_750_000_000_000;
const HOUR = 3_600_000;

let backend: FakeBackend;
let dir: string;
let file: EncryptedJsonFile<SessionFileBody>;
let logger: ReturnType<typeof recordingLogger>;
let clock: number;

beforeAll(async () => {
  backend = await FakeBackend.start();
});
afterAll(() => backend.close());
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'session-'));
  logger = recordingLogger();
  file = new EncryptedJsonFile<SessionFileBody>(logger, join(dir, 'session.dat'), KEY_TEXT);
  clock = NOW;
  backend.requests.length = 0;
  backend.answer('/session/status', {
    body: { code: 0, data: { token: TOKEN, principal: { key: 5, username: 'mara' }, creationTime: NOW } },
  });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function stores() {
  const http = new HttpAxiosClient({ baseURL: backend.baseUrl, timeout: 2000 });
  return new SessionStores({ file, under: new UserCheckStores(http, logger), logger, now: () => clock });
}

const cached = (record: Partial<SessionRecord>) =>
  file.setBody({ createTime: new Date(NOW), session: { creationTime: NOW, user: null, ...record } });
const paths = () => backend.requests.map((request) => request.path + (request.query ? `?${request.query}` : ''));
const mara = { key: 5, username: 'mara', loginName: 'mara@x' };

describe('SessionStores options', () => {
  it.each([
    [{ checkInterval: 0 }, DEFAULT_CHECK_INTERVAL],
    [{ checkInterval: -3 }, DEFAULT_CHECK_INTERVAL],
    [{}, DEFAULT_CHECK_INTERVAL],
    [{ checkInterval: 'soon' }, DEFAULT_CHECK_INTERVAL],
    [{ checkInterval: 2 }, 7_200_000],
  ])('checkInterval %j gives %i ms', (options, expected) => {
    const store = stores();
    store.setOptions({ checkInterval: 5 });
    store.setOptions(options);
    expect(store.checkInterval).toBe(expected);
  });
});

describe('SessionStores getting a record', () => {
  it('uses an anonymous cached record without any request, however old', async () => {
    await cached({ id: 'a1', creationTime: NOW - 400 * 24 * HOUR, user: { key: 0, username: 'anonymous' } });
    expect(await stores().getSession()).toMatchObject({ id: 'a1', fromCache: true });
    expect(backend.requests).toEqual([]);
  });

  it.each([
    ['0 never expires', 0, 10 * 24 * HOUR, []],
    ['1000 expires 2000 ms later', 1000, 2000, ['/session/status']],
    ['1000 lives 999 ms', 1000, 999, []],
  ])('maxAliveInterval %s', async (_name, maxAliveInterval, age, requests) => {
    await cached({ id: 'a1', creationTime: NOW - age, maxAliveInterval, user: { key: 0, username: 'anonymous' } });
    await stores().getSession();
    expect(paths()).toEqual(requests);
  });

  it('checks a logged-in user once its interval has passed, and writes the time of the check back', async () => {
    await cached({ id: 'u1', user: mara, loginMethod: 'password', loginName: 'mara@x', lastCheckTime: NOW - HOUR });
    const store = stores();
    store.setOptions({ checkInterval: 2 });
    await store.getSession();
    expect(paths()).toEqual([]);

    clock = NOW + HOUR;
    const later = stores();
    later.setOptions({ checkInterval: 2 });
    expect(await later.getSession()).toMatchObject({ id: 'u1', fromCache: true, lastCheckTime: NOW + HOUR });
    const [check] = backend.requests;
    expect([check.method, check.path, check.json]).toEqual([
      'GET',
      '/v3/app/user/check',
      { username: 'mara', loginName: 'mara@x', loginMethod: 'password' },
    ]);
    expect((await file.getBody())?.session?.lastCheckTime).toBe(NOW + HOUR);
  });

  it.each([
    ['404 counts as passed', 404, ['/v3/app/user/check'], 'u1'],
    ['any other failure fetches from the backend', 500, ['/v3/app/user/check', '/session/status'], TOKEN],
  ])('a user check answered %s', async (_name, status, requests, id) => {
    backend.answer('/v3/app/user/check', { status, body: {} });
    await cached({ id: 'u1', user: mara, creationTime: NOW - 2 * DEFAULT_CHECK_INTERVAL });
    expect(await stores().getSession()).toMatchObject({ id });
    expect(paths()).toEqual(requests);
    expect((await file.getBody())?.session?.id).toBe(id);
  });

  it('fetches without a file, with "?route=1" when forced, and keeps the first answer for the process', async () => {
    const store = stores();
    const [first, second] = await Promise.all([store.getSession(true), store.getSession()]);
    expect(first).toEqual({ id: TOKEN, user: { key: 5, username: 'mara' }, creationTime: NOW });
    expect(second).toBe(first);
    expect(await store.renewSession(first)).toBe(first);
    expect(paths()).toEqual(['/session/status?route=1']);
  });

  it('leaves the file as it was when the fetch fails', async () => {
    backend.answer('/session/status', { status: 503, body: {} });
    await cached({ id: 'old', user: mara, creationTime: NOW, maxAliveInterval: 1 });
    clock = NOW + 5;
    await expect(stores().getSession()).rejects.toMatchObject({ status: 503 });
    expect((await file.getBody())?.session?.id).toBe('old');
  });
});

describe('SessionStores login status and closing', () => {
  it('writes the login into the file without changing the held record', async () => {
    await cached({ id: 'a1', user: { key: 0, username: 'anonymous' } });
    const store = stores();
    const held = await store.getSession();
    await store.setLoginStatus(mara, 'password');
    expect((await file.getBody())?.session).toMatchObject({ user: mara, loginMethod: 'password', loginName: 'mara@x' });
    expect(await store.getSession()).toBe(held);
    expect(held?.user).toEqual({ key: 0, username: 'anonymous' });
  });

  it('answers an anonymous session with a new id after the session is closed', async () => {
    await cached({ id: 'u1', user: mara });
    const manager = new MainSessionManager(stores(), logger, () => clock);
    const closed: unknown[] = [];
    manager.on('session:close', (session: unknown) => closed.push(session));
    const first = await manager.getHttpSession();
    expect(first.props.id).toBe('u1');
    await manager.close();
    expect(await file.getBody()).toBeNull();
    clock += 1;
    const next = await manager.getHttpSession();
    expect(next.isAnonymous()).toBe(true);
    expect(next.props.id).toBe((NOW + 1).toString(32));
    expect(closed).toEqual([first]);
    // An anonymous session closes without a word.
    await manager.close();
    expect(closed).toHaveLength(1);
  });

  it('writes no token, fingerprint or file content into its log lines', async () => {
    const store = stores();
    await store.getSession(true);
    await store.setLoginStatus(mara, 'password');
    await store.closeSession();
    const text = logger.lines.map((line) => line.text).join('\n');
    expect(text).toContain('保存会话信息');
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(KEY_TEXT);
  });
});
