import { SimShell, type SimSession } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { BackendHeaderEvents, type BackendHeaderReader } from '../backend/backend-header-events';
import { HeaderObserver } from './header-observer';
import {
  cleanUserAgent,
  clientHints,
  isBackendAddress,
  registerSessionHeaders,
  rewriteSetCookie,
  type SessionHttpOptions,
} from './session-headers';

const BACKEND = 'https://api.quillvane.test';

let shell: SimShell;
let session: SimSession;
let events: BackendHeaderEvents;
let logger: ReturnType<typeof recordingLogger>;

beforeEach(() => {
  shell = new SimShell({ name: 'Quillvane', version: '0.1.0', platform: 'win32', arch: 'x64' });
  session = shell.sessions.defaultSession as SimSession;
  events = new BackendHeaderEvents();
  logger = recordingLogger();
  shell.route(`${BACKEND}/*`, { headers: { 'Set-Cookie': 'sid=abc; Path=/; SameSite=Lax' } });
  shell.route('https://outside.test/*', { headers: { 'Set-Cookie': 'o=1' } });
});
afterEach(() => shell.dispose());

const register = (options: Partial<SessionHttpOptions> = {}) =>
  registerSessionHeaders(
    shell,
    new HeaderObserver(session),
    { backend: BACKEND, headers: { 'X-Client-Version': '0.1.0', 'X-Client-Release': '' }, ...options },
    events,
    logger,
  );

const request = (url: string, requestHeaders: Record<string, string> = {}) =>
  session
    .exchange({ url, method: 'GET', resourceType: 'xhr', webContentsId: 1, requestHeaders })
    .then(() => shell.requests[shell.requests.length - 1]);

describe('session headers', () => {
  it('sets one cleaned User-Agent for the session and the application, and client hints on every request', async () => {
    register();
    const userAgent = session.getUserAgent();
    expect(userAgent).toBe(
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/128.0.0.0 Safari/537.36',
    );
    expect(shell.app.userAgentFallback).toBe(userAgent);
    const sent = await request('https://outside.test/page', { 'User-Agent': 'other' });
    expect(sent.requestHeaders).toMatchObject({
      'User-Agent': userAgent,
      'sec-ch-ua': '"Google Chrome";v="128", "Not?A-Brand";v="8", "Chromium";v="128"',
      'sec-ch-ua-full-version': '"128.0.6613.36"',
      'sec-ch-ua-arch': '"x86"',
      'sec-ch-ua-platform': '"Windows"',
      'sec-ch-ua-model': '""',
      'sec-ch-ua-mobile': '?0',
    });
    expect(sent.requestHeaders).not.toHaveProperty('X-Client-Version');
    expect(sent.requestHeaders).not.toHaveProperty('referer');
  });

  it.each([
    [{ hideAppVersion: false }, 'Quillvane/0.1.0'],
    [{ userAgent: 'Custom/1.0' }, 'Custom/1.0'],
  ])('keeps the application token or a custom agent when asked: %j', (options, kept) => {
    register(options);
    expect(session.getUserAgent()).toContain(kept);
  });

  it('ignores a custom User-Agent with other characters, with a warning', () => {
    register({ userAgent: 'Bad\nAgent' });
    expect(session.getUserAgent()).toContain('Chrome/128.0.0.0');
    expect(logger.lines.some((line) => line.level === 'warn' && line.text.includes('[UserAgent]'))).toBe(true);
  });

  it('puts the client headers, the referer and the will-send listeners on backend requests only', async () => {
    events.on('ipc:backend:http:header:will-send', (writer: { setHeader(n: string, v: string): void }) =>
      writer.setHeader('X-Session', 'from-listener'),
    );
    register();
    const plain = await request(`${BACKEND}/v3/app/user/check`);
    expect(plain.requestHeaders).toMatchObject({
      referer: BACKEND,
      'X-Client-Version': '0.1.0',
      'X-Session': 'from-listener',
    });
    expect(plain.requestHeaders).not.toHaveProperty('X-Client-Release');
    const own = await request(`${BACKEND}/x`, { Referer: `${BACKEND}/home` });
    expect([own.requestHeaders.Referer, own.requestHeaders.referer]).toEqual([`${BACKEND}/home`, undefined]);
    const outside = await request(`${BACKEND}/x`, { Referer: 'https://outside.test/' });
    expect([outside.requestHeaders.Referer, outside.requestHeaders.referer]).toEqual([undefined, BACKEND]);
    const lookalike = await request(`${BACKEND}.evil.test/steal`);
    expect(lookalike.requestHeaders).not.toHaveProperty('X-Client-Version');
  });

  it('rewrites backend cookies for cross-site use and hands the answer to the received listeners', async () => {
    const seen: Array<string | null> = [];
    events.on('ipc:backend:http:header:received', (reader: BackendHeaderReader) =>
      seen.push(reader.getHeader('SET-COOKIE')),
    );
    register();
    const backend = await request(`${BACKEND}/login`);
    expect(backend.responseHeaders['Set-Cookie']).toEqual(['sid=abc; Path=/; SameSite=none; Secure; Max-Age=86400']);
    const outside = await request('https://outside.test/');
    expect(outside.responseHeaders['Set-Cookie']).toEqual(['o=1']);
    expect(seen).toHaveLength(1);
    expect(logger.lines.some((line) => line.text.includes('sid=abc'))).toBe(false);
  });

  it('sends a secret-bearing header of the options but never logs its value', async () => {
    register({ headers: { 'X-Auth-Token': 'tok-secret' } });
    const sent = await request(`${BACKEND}/x`);
    expect(sent.requestHeaders['X-Auth-Token']).toBe('tok-secret');
    expect(logger.lines.some((line) => line.text.includes('tok-secret'))).toBe(false);
  });

  it('answers an undo that removes its listeners', async () => {
    const undo = register();
    undo();
    const sent = await request(`${BACKEND}/x`);
    expect(sent.requestHeaders).toEqual({});
  });

  it('lets a request go on when a before-send listener fails', async () => {
    const observer = new HeaderObserver(session);
    observer.onBeforeSendHeaders(() => Promise.reject(new Error('broken')));
    observer.onBeforeSendHeaders((headers) => {
      headers.X = '1';
    });
    const sent = await request('https://outside.test/');
    expect([sent.canceled, sent.requestHeaders.X]).toEqual([false, '1']);
  });
});

describe('rewriteSetCookie', () => {
  it.each([
    ['a=1; SameSite=Lax', 'a=1; SameSite=none; Secure; Max-Age=86400'],
    ['a=1; samesite=strict; Secure; HttpOnly', 'a=1; HttpOnly; SameSite=none; Secure; Max-Age=86400'],
    ['a=1; Max-Age=60', 'a=1; Max-Age=60; SameSite=none; Secure'],
    ['a=1; expires=Wed, 21 Oct 2026 07:28:00 GMT', 'a=1; expires=Wed, 21 Oct 2026 07:28:00 GMT; SameSite=none; Secure'],
  ])('%s', (cookie, rewritten) => {
    expect(rewriteSetCookie(cookie)).toBe(rewritten);
  });
});

describe('helpers', () => {
  it.each([
    [`${BACKEND}`, true],
    [`${BACKEND}/v3`, true],
    [`${BACKEND}?a=1`, true],
    [`${BACKEND}.evil.test/`, false],
    [`${BACKEND}:8443/`, false],
    ['https://outside.test/', false],
  ])('%s is under the backend: %s', (address, under) => {
    expect(isBackendAddress(address, BACKEND)).toBe(under);
  });

  it('cleans the application and shell tokens and folds blanks', () => {
    expect(cleanUserAgent('A (X)  Quillvane/1.2  sim/3.4.5 Chrome/120.1.2.3 Z', 'Quillvane/1.2', 'sim')).toBe(
      'A (X) Chrome/120.0.0.0 Z',
    );
  });

  it('gives client hints only for a known engine version, by platform and processor', () => {
    expect(clientHints('', 'win32', 'x64', '10.0.19045')).toEqual({});
    expect(clientHints('130.0.1.2', 'darwin', 'arm64', '23.4.0')).toMatchObject({
      'sec-ch-ua-platform': '"macOS"',
      'sec-ch-ua-arch': '"arm"',
      'sec-ch-ua-bitness': '"32"',
      'sec-ch-ua-platform-version': '"23.4.0"',
    });
    expect(clientHints('130.0.1.2', 'linux', 'x64', '6.1.55')['sec-ch-ua-platform-version']).toBe('"6.1.0"');
  });
});
