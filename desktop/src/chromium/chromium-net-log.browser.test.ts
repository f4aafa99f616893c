/*
 * Runs a real Chromium shell against a local fixture server and reads back the log files it
 * writes. Both tests share one shell, so each must stop its log before the next can start one; a
 * partition per case gives every window a session of its own. The helper loads a page, sends one
 * recognisable fetch and returns once that fetch has ended, which lets the tests stop the log
 * without cutting off its last record.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_PAGES, FixtureServer } from '../../test/fixture-server';
import { ChromiumShell } from './chromium-shell';

let shell: ChromiumShell;
let fixtures: FixtureServer;
let folder: string;

beforeAll(async () => {
  fixtures = await FixtureServer.start();
  folder = await mkdtemp(join(tmpdir(), 'quillvane-netlog-'));
  shell = new ChromiumShell({ pagesRoot: FIXTURE_PAGES, env: { ...process.env, QUILLVANE_HEADLESS: '1' } });
  await shell.started;
  shell.app.on('window-all-closed', () => undefined);
});
// The optional calls cover a `beforeAll` that failed before the shell or the server was assigned.
afterAll(async () => {
  await shell?.close();
  await fixtures?.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * The parts of a log record that the tests read; `request` and `response` are present only in the
 * records of those phases.
 */
interface LoggedEvent {
  phase: string;
  requestId: string;
  request?: { url: string; method: string; headers: Record<string, string> };
  response?: { status: number; headers: Record<string, string> };
}

async function pageWithFetch(partition: string) {
  const window = shell.windows.create({ webPreferences: { partition } });
  await window.contents.loadURL(`${fixtures.origin}/echo`);
  const host = await window.host;
  const frame = host.page.frame({ name: window.contents.frameName })!;
  // The log heard the request's end once the test, listening after it on the outside frame's own session, hears it.
  const cdp = host.sessionOf(window.contents.placement!.frameId);
  // Listens before the fetch is sent, so that its events cannot be missed. The id is learned from
  // the URL, and the end of another request does not resolve the promise.
  const ended = new Promise<void>((resolve) => {
    let id = '';
    cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
      if (request.url.endsWith('/echo?second')) id = requestId;
    });
    cdp.on('Network.loadingFinished', ({ requestId }) => requestId === id && resolve());
  });
  await frame.evaluate(
    (url) => fetch(url, { headers: { Authorization: 'Bearer secret-token', 'X-Test': 'logged' } }).then(() => true),
    `${fixtures.origin}/echo?second`,
  );
  await ended;
  return window;
}

describe('ChromiumNetLog', () => {
  it.each([
    ['default', undefined],
    ['includeSensitive', 'Bearer secret-token'],
  ])('writes every request with its answer in capture mode %s', async (captureMode, authorization) => {
    const path = join(folder, `network-${captureMode}.log`);
    await shell.netLog.startLogging(path, { captureMode });
    expect(shell.netLog.currentlyLogging).toBe(true);
    const window = await pageWithFetch(`netlog-${captureMode}`);
    // Stopping writes the closing brackets and waits for the stream to end; parsed earlier, the
    // file would be incomplete JSON.
    await shell.netLog.stopLogging();
    window.destroy();
    const log = JSON.parse(readFileSync(path, 'utf8')) as { capture: string; events: LoggedEvent[] };
    expect(log.capture).toBe(captureMode);
    const sent = log.events.find((event) => event.phase === 'request' && event.request!.url.endsWith('/echo?second'));
    expect(sent?.request?.headers['X-Test']).toBe('logged');
    // In the default mode the expected value is `undefined`: the header is left out, not blanked.
    expect(sent?.request?.headers.Authorization).toBe(authorization);
    // Filtering by request id leaves out the page load's own records, so the exact order of one
    // request can be checked.
    const answered = log.events.filter((event) => event.requestId === sent?.requestId).map((event) => event.phase);
    expect(answered).toEqual(['request', 'response', 'finished']);
    const response = log.events.find((event) => event.phase === 'response' && event.requestId === sent?.requestId);
    expect(response?.response?.status).toBe(200);
  });

  it('keeps a full log valid and its size under the bound, and logs nothing once stopped', async () => {
    const path = join(folder, 'network-small.log');
    await shell.netLog.startLogging(path, { maxFileSize: 600 });
    // The refused second start leaves the first log running, which the records read below rely on.
    await expect(shell.netLog.startLogging(path)).rejects.toMatchObject({ id: 'desktop.netlog.running' });
    const window = await pageWithFetch('netlog-small');
    await shell.netLog.stopLogging();
    const text = readFileSync(path, 'utf8');
    // The 600 bytes cover the opening line, the records and the closing brackets together.
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(600);
    const { events } = JSON.parse(text) as { events: LoggedEvent[] };
    expect(events.length).toBeGreaterThan(0);
    await window.contents.loadURL(`${fixtures.origin}/echo?after`);
    expect(readFileSync(path, 'utf8')).toBe(text);
    window.destroy();
  });
});
