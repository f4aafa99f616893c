/*
 * Runs one browser shell with outside pages that send too much, and checks what their menus,
 * titles and messages cost the main process and other tabs. Messages take two routes:
 * `inStartupWorld` calls the page's bridge, where a refusal comes back as an error, while
 * `bindingCalled` hands a payload straight to the session, so the limits of the main process
 * itself are tested. Shell and logger are shared by the whole run, so tests that register ipc
 * handlers undo them in `finally`, and counts of log lines depend on what earlier tests logged.
 */
import type { EventEmitter } from 'node:events';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FixtureSites, fullRecords, recordingLogger, type RecordingLogger } from '@quillvane/testkit';
import { BRIDGE_SCRIPT, FIXTURE_PAGES } from '../../test/fixture-server';
import type { ContextMenuParams, PageContents } from '../page-contents';
import { FrameSession } from './frame-session';
import { ChromiumShell } from './chromium-shell';
import type { ChromiumPageContents } from './chromium-contents';
import { ISOLATED_BINDING } from './host-page';
import { WIRE_LIMITS } from './wire-limits';

const ATTACKER = 'https://messages.attacker.example/';
const MB = 1024 * 1024;

let sites: FixtureSites;
let shell: ChromiumShell;
let logger: RecordingLogger;
let partition = 0;

beforeAll(async () => {
  sites = await FixtureSites.start();
  logger = recordingLogger();
  shell = new ChromiumShell({
    pagesRoot: FIXTURE_PAGES,
    browserArgs: sites.browserArgs(),
    env: { ...process.env, QUILLVANE_HEADLESS: '1' },
    logger,
  });
  await shell.started;
  // `afterEach` destroys every window while the shell must go on serving the next test, so this
  // listener does nothing.
  shell.app.on('window-all-closed', () => undefined);
});
afterAll(async () => {
  // Either may be unset when `beforeAll` failed early; the optional calls keep that first error
  // from being joined by a second one here.
  await shell?.close();
  await sites?.close();
});
afterEach(() => {
  for (const window of shell.windows.getAll()) window.destroy();
});

/** A window of its own with one view showing the address, its start-up script giving the endpoint as `bridge`. */
async function open(url: string): Promise<ChromiumPageContents> {
  // The counter is raised here and only read on the next line, so window and view name the same
  // partition, and the next call gets a new one.
  const window = shell.windows.create({ width: 800, height: 600, webPreferences: { partition: `own-${++partition}` } });
  const view = shell.windows.createView({ webPreferences: { partition: `own-${partition}`, preload: BRIDGE_SCRIPT } });
  window.addView(view);
  view.setBounds({ x: 0, y: 0, width: 800, height: 600 });
  await view.contents.loadURL(url);
  return view.contents as ChromiumPageContents;
}

/** Evaluates in the world of the page where its start-up script runs: the isolated one of an outside page. */
async function inStartupWorld(contents: ChromiumPageContents, code: string): Promise<unknown> {
  const placed = contents.placement!;
  const contextId = placed.host.contextOf(placed.frameId, 'isolated')!;
  // A promise from the code is awaited and its result comes back by value, so the code should end
  // in something that can be serialized.
  const answer = await placed.host.evaluate(contextId, { expression: code, awaitPromise: true, returnByValue: true });
  // An exception in the page arrives as a field of the answer; without this throw the caller would
  // just see undefined.
  if (answer.exceptionDetails) throw new Error(answer.exceptionDetails.exception?.description);
  return answer.result.value as unknown;
}

/** A binding call as the frame's session would report it, past whatever the page itself checks. */
function bindingCalled(session: unknown, params: { name: string; payload: string; executionContextId: number }): void {
  // A `FrameSession` takes the protocol message as JSON text, the other kind of session emits the
  // parsed event. Both calls are made directly, with no browser in between, which lets callers
  // check the effects right after.
  if (session instanceof FrameSession) session.receive(JSON.stringify({ method: 'Runtime.bindingCalled', params }));
  else (session as EventEmitter).emit('Runtime.bindingCalled', params);
}

/**
 * Searches the warnings of the whole run, not of one test; a test whose text may have been logged
 * before has to compare with an earlier count.
 */
const warned = (text: string) => logger.warnings.filter((line) => line.includes(text));

/** A round trip of an application tab, while the outside page does its worst. */
async function appAnswers(app: PageContents): Promise<unknown> {
  return app.executeJavaScript(`bridge.invoke('ping')`);
}

describe('messages of an outside page', () => {
  it("show no menu for the page's own context-menu event on an 80 M link, and cut the fields of a real right-click", async () => {
    const outside = await open(ATTACKER);
    const app = await open(`${shell.origin}/a.html`);
    const pinged = shell.ipc.handle('ping', () => 'pong');
    const menus: ContextMenuParams[] = [];
    outside.on('context-menu', (params) => menus.push(params));
    try {
      expect(await outside.executeJavaScript('armLink()')).toBe(80_000_004);
      await outside.executeJavaScript('fireContextMenu()');
      // The main process goes on: the other tab answers and a new tab opens.
      expect(await appAnswers(app)).toBe('pong');
      expect((await open(`${shell.origin}/b.html`)).getTitle()).toBe('B');
      // Checked only after another tab's round trip and a full page load, which gives a wrongly
      // sent menu event time to arrive.
      expect(menus).toEqual([]);

      // Listening starts before the click, so the event cannot slip past.
      const asked = new Promise<ContextMenuParams>((resolve) => outside.once('context-menu', resolve));
      // The click is given in coordinates of the window's page; `open` places the view at 0,0, so
      // the point is the same inside the view.
      await outside.placement!.host.page.mouse.click(30, 70, { button: 'right' });
      const params = await asked;
      expect([params.linkText.length, params.linkText.slice(0, 5), params.linkURL.length]).toEqual([
        WIRE_LIMITS.label,
        'hugex',
        WIRE_LIMITS.url,
      ]);
      // The start of the address survives, so the cut is made at its end.
      expect(params.linkURL.startsWith(`${ATTACKER}target?q=qqq`)).toBe(true);
    } finally {
      pinged();
    }
  });

  it('name the tab with the first characters of a very long title', async () => {
    const outside = await open(ATTACKER);
    await outside.executeJavaScript('longTitle()');
    // The title reaches the main process after the script has returned, hence the poll.
    await expect.poll(() => outside.getTitle().length).toBe(WIRE_LIMITS.label);
  });

  it('keep a 100 MB message in the page with one log line, while 1,000 full records arrive whole', async () => {
    const outside = await open(ATTACKER);
    const received: unknown[] = [];
    const undo = shell.ipc.handle('records', (_event, value: unknown) => {
      received.push(value);
      return undefined;
    });
    try {
      const before = process.memoryUsage().rss;
      // The long string is built inside the page, so this process sends only a short expression. A
      // message that got through would answer 'sent' instead of an error id.
      const refused = await inStartupWorld(
        outside,
        `bridge.invoke('records', 'x'.repeat(${100 * MB})).then(() => 'sent', (failure) => failure.id)`,
      );
      expect(refused).toBe('desktop.ipc.message.tooLarge');
      await expect.poll(() => warned(`丢弃来自'${ATTACKER}'的消息：长度`).length).toBe(1);
      // Three one-byte-per-character copies of the text in this process would already reach this
      // bound.
      expect(process.memoryUsage().rss - before).toBeLessThan(300 * MB);
      expect(received).toEqual([]);

      const records = fullRecords(1000);
      // A method that answers nothing resolves in the page.
      const answer = await inStartupWorld(
        outside,
        `bridge.invoke('records', ${JSON.stringify(records)}).then((value) => ['resolved', value === undefined])`,
      );
      expect(answer).toEqual(['resolved', true]);
      // One entry holding the whole list: the records came as a single message, and the refused
      // one never reached this handler.
      expect(received).toEqual([records]);
    } finally {
      undo();
    }
  });

  it('drop a flood of 50,000 messages above the rate with one log line a second; other tabs go on', async () => {
    const outside = await open(ATTACKER);
    const app = await open(`${shell.origin}/a.html`);
    const pinged = shell.ipc.handle('ping', () => 'pong');
    let heard = 0;
    const undo = shell.ipc.on('flood', () => heard++);
    try {
      const before = process.memoryUsage().rss;
      const started = Date.now();
      // Left unawaited on purpose: the other tab has to answer while the loop is still under way.
      // The set reduces thousands of refusals to their distinct ids.
      const flood = inStartupWorld(
        outside,
        `(() => {
          const refused = new Set();
          for (let i = 0; i < 50000; i++) {
            try { bridge.send('flood', i, 'payload of a message'); } catch (failure) { refused.add(failure.id); }
          }
          return [...refused];
        })()`,
      );
      expect(await appAnswers(app)).toBe('pong');
      expect(await flood).toEqual(['desktop.ipc.message.rateLimited']);
      expect(await appAnswers(app)).toBe('pong');
      // A span can touch one more clock second than its length suggests: 1.2 s from 0.9 to 2.1
      // touches seconds 0, 1 and 2, and ceil(1.2) + 1 gives 3.
      const seconds = Math.ceil((Date.now() - started) / 1000) + 1;
      const lines = warned(`丢弃来自'${ATTACKER}'的消息：超过每秒${WIRE_LIMITS.perSecond}条`).length;
      expect(lines).toBeGreaterThanOrEqual(1);
      expect(lines).toBeLessThanOrEqual(seconds);
      expect(heard).toBeLessThanOrEqual(WIRE_LIMITS.perSecond * seconds);
      expect(process.memoryUsage().rss - before).toBeLessThan(300 * MB);
      // The next second's messages pass again.
      await new Promise((resolve) => setTimeout(resolve, 1000));
      // Taken after the pause, so the single message sent next must raise the count by exactly
      // one.
      const now = heard;
      await inStartupWorld(outside, `bridge.send('flood', 'after')`);
      await expect.poll(() => heard).toBe(now + 1);
    } finally {
      undo();
      pinged();
    }
  });

  it('drop a binding payload above the limit unread, should one come past the page', async () => {
    const outside = await open(ATTACKER);
    const placed = outside.placement!;
    const heard: unknown[] = [];
    const undo = shell.ipc.on('big', (_event, value) => heard.push(value));
    try {
      const { session, remoteId } = placed.host.sessionContextOf(placed.frameId, 'isolated')!;
      // The argument alone is as long as the limit, so the JSON around it puts the payload above.
      const payload = JSON.stringify({ k: 'send', channel: 'big', args: ['y'.repeat(WIRE_LIMITS.message)] });
      bindingCalled(session, { name: ISOLATED_BINDING, payload, executionContextId: remoteId });
      // Naming the exact payload length keeps this apart from the line logged for the 100 MB
      // message.
      expect(warned(`丢弃来自'${ATTACKER}'的消息：长度${payload.length}`)).toHaveLength(1);
      await inStartupWorld(outside, `bridge.send('big', 'small')`);
      // The small message goes out last, so its arrival alone shows that the big one was not
      // delivered.
      await expect.poll(() => heard).toEqual(['small']);
    } finally {
      undo();
    }
  });

  it('drop what comes past the page above the rate, with one log line', async () => {
    const outside = await open(ATTACKER);
    const placed = outside.placement!;
    let heard = 0;
    const undo = shell.ipc.on('many', () => heard++);
    try {
      const { session, remoteId } = placed.host.sessionContextOf(placed.frameId, 'isolated')!;
      const payload = JSON.stringify({ k: 'send', channel: 'many', args: [] });
      const lines = () => warned(`丢弃来自'${ATTACKER}'的消息：超过每秒`).length;
      // The flood test may have logged the same text for this address, so only the lines added
      // from here on count.
      const before = lines();
      // Within one second of the clock, so that one count holds them all: start early in a second, even when the
      // timer wakes late on a busy machine.
      do await new Promise((resolve) => setTimeout(resolve, 1000 - (Date.now() % 1000)));
      while (Date.now() % 1000 > 200);
      // The first message beyond the limit is to give the log line, and the 499 after it are to be
      // dropped without one.
      for (let i = 0; i < WIRE_LIMITS.perSecond + 500; i++)
        bindingCalled(session, { name: ISOLATED_BINDING, payload, executionContextId: remoteId });
      expect([heard, lines() - before]).toEqual([WIRE_LIMITS.perSecond, 1]);
    } finally {
      undo();
    }
  });

  it("carry an application page's message above the outside limit whole, as the bytes of a large PDF", async () => {
    const app = await open(`${shell.origin}/a.html`);
    const sizes: number[] = [];
    const undo = shell.ipc.handle('bytes', (_event, bytes: Uint8Array) => {
      // Length and last byte together show that nothing was cut off or replaced at the end: the
      // page fills the array with 255.
      sizes.push(bytes.length, bytes[bytes.length - 1]);
      return undefined;
    });
    try {
      // Here the bridge is called through plain `executeJavaScript`, without the detour into an
      // isolated world that the outside page needs.
      const answer = await app.executeJavaScript(
        `(() => { const bytes = new Uint8Array(${10 * MB}).fill(255); return bridge.invoke('bytes', bytes); })()`,
      );
      expect([answer, sizes]).toEqual([undefined, [10 * MB, 255]]);
    } finally {
      undo();
    }
  });
});
