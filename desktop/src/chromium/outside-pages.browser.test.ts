import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FixtureSites, recordingLogger, type RecordingLogger } from '@quillvane/testkit';
import { FIXTURE_PAGES, FixtureServer } from '../../test/fixture-server';
import type { LoadFailedDetails, PageContents, WindowOpenDetails } from '../page-contents';
import { ChromiumShell } from './chromium-shell';
import type { ChromiumView, ChromiumWindow } from './chromium-window';

// An attacker's pages under outside host names, each beside an application page in one window, as tabs are.
let shell: ChromiumShell;
let sites: FixtureSites;
// Outside pages served from 127.0.0.1 on a port of their own.
let loopback: FixtureServer;
let logger: RecordingLogger;
let partition = 0;

// Once any frame of a page crashed, the driver takes the whole page for crashed and its own listeners reject on the
// page's later frame events; the shell works through its own sessions, and the main process logs these as last resort.
const staleFrame = (reason: unknown) => {
  if (!(reason instanceof Error && reason.stack?.includes('_eventBelongsToStaleFrame'))) throw reason;
};

beforeAll(async () => {
  process.on('unhandledRejection', staleFrame);
  sites = await FixtureSites.start();
  loopback = await FixtureServer.start();
  logger = recordingLogger(false);
  shell = new ChromiumShell({
    logger,
    pagesRoot: FIXTURE_PAGES,
    loadTimeoutMs: 5000,
    browserArgs: sites.browserArgs(),
    env: { ...process.env, QUILLVANE_HEADLESS: '1' },
  });
  await shell.started;
  shell.app.on('window-all-closed', () => undefined);
});
afterAll(async () => {
  process.off('unhandledRejection', staleFrame);
  await shell?.close();
  await sites?.close();
  await loopback?.close();
});
afterEach(() => {
  for (const window of shell.windows.getAll()) window.destroy();
});

const ATTACKER = 'https://attacker.example';

interface Tabs {
  window: ChromiumWindow;
  /** The outside page's tab. */
  outside: ChromiumView;
  /** Another tab, with an application page. */
  other: ChromiumView;
}

/** A window whose own page and second tab are application pages, its first tab the outside page. */
async function tabs(outsideUrl: string): Promise<Tabs> {
  const webPreferences = { partition: `outside-${++partition}` };
  const window = shell.windows.create({ width: 900, height: 700, webPreferences });
  window.title = 'Window';
  const outside = shell.windows.createView({ webPreferences });
  const other = shell.windows.createView({ webPreferences });
  window.addView(outside);
  window.addView(other);
  outside.setBounds({ x: 0, y: 100, width: 900, height: 600 });
  other.setBounds({ x: 0, y: 100, width: 900, height: 600 });
  other.setVisible(false);
  await Promise.all([
    window.loadURL(`${shell.origin}/a.html`),
    other.contents.loadURL(`${shell.origin}/b.html`),
    outside.contents.loadURL(outsideUrl),
  ]);
  return { window, outside, other };
}

/** The window, its own page and the other tab still work. */
async function expectAlive({ window, other }: Tabs): Promise<void> {
  const host = await window.host;
  expect(host.closed).toBe(false);
  // Asked through the document's own session: the driver stops answering for a page once any of its frames crashed.
  expect(await host.evaluateHost('[location.href, document.title, !!window.__qvHost]')).toEqual([
    `${shell.origin}/.window-host`,
    'Window',
    true,
  ]);
  expect(await window.contents.executeJavaScript('document.title')).toBe('A');
  expect(await other.contents.executeJavaScript('document.title')).toBe('B');
  await other.contents.loadURL(`${shell.origin}/a.html`);
  expect(other.contents.getTitle()).toBe('A');
}

const frameOf = async (window: ChromiumWindow, url: string) => {
  const host = await window.host;
  await expect.poll(() => host.page.frames().some((frame) => frame.url() === url)).toBe(true);
  return host.page.frames().find((frame) => frame.url() === url)!;
};

describe('outside pages', () => {
  it('run in renderer processes of their own, apart from the application pages', async () => {
    // First an application page in the view, then the outside one.
    const opened = await tabs(`${shell.origin}/a.html`);
    const browser = (await opened.window.host).page.context().browser()!;
    const browserCdp = await browser.newBrowserCDPSession();
    const renderers = async () => {
      const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
      return processInfo.filter((info) => info.type === 'renderer').map((info) => info.id);
    };
    const before = await renderers();
    await opened.outside.contents.loadURL(`${ATTACKER}/page.html`);
    const fresh = (await renderers()).filter((pid) => !before.includes(pid));
    expect(fresh.length).toBeGreaterThan(0);
    // `ps` agrees: the new processes are renderers of their own.
    const listed = execFileSync('ps', ['-o', 'args=', '-p', fresh.join(',')], { encoding: 'utf8' });
    expect(listed.split('\n').filter((line) => line.includes('--type=renderer'))).toHaveLength(fresh.length);
    // The outside view has a protocol session of its own; its page's title and start-up still reach the shell.
    const host = await opened.window.host;
    const frameId = opened.outside.contents.placement!.frameId;
    expect(host.sessionOf(frameId)).not.toBe(host.cdp);
    expect(opened.outside.contents.getTitle()).toBe('Outside page');
    expect(await opened.outside.contents.executeJavaScript('location.origin')).toBe(ATTACKER);
    await browserCdp.detach();
  });

  it.each([
    ['crashed', 'another site', () => `${ATTACKER}/page.html`, 'Outside page'],
    ['killed', 'another site', () => `${ATTACKER}/page.html`, 'Outside page'],
    ['crashed', '127.0.0.1 on another port', () => `http://127.0.0.1:${loopback.port}/echo`, 'none'],
  ])(
    'end alone when %s on %s: the failure shows in their tab, which reloads, and the window lives on',
    async (how, _where, address, title) => {
      const url = address();
      const opened = await tabs(url);
      const host = await opened.window.host;
      const frameId = opened.outside.contents.placement!.frameId;
      const failed: LoadFailedDetails[] = [];
      opened.outside.contents.on('did-fail-load', (details) => failed.push(details));
      const otherFailed: LoadFailedDetails[] = [];
      opened.other.contents.on('did-fail-load', (details) => otherFailed.push(details));
      // The browser's own debug address ends the frame's renderer process at once, as an outside kill would.
      const end =
        how === 'killed'
          ? host.sessionOf(frameId).send('Page.navigate', { url: 'chrome://kill', frameId })
          : host.sessionOf(frameId).send('Page.crash');
      void end.catch(() => undefined);
      await expect.poll(() => failed).toMatchObject([{ errorCode: -9, validatedURL: url }]);
      expect(otherFailed).toEqual([]);
      await expectAlive(opened);
      // A new view still mounts and loads in the window, and the crashed one reloads.
      const fresh = shell.windows.createView({ webPreferences: { partition: `outside-${partition}` } });
      opened.window.addView(fresh);
      await fresh.contents.loadURL('https://frames.example/top.html');
      expect(fresh.contents.getTitle()).toBe('Inner');
      opened.outside.contents.reload();
      await expect.poll(() => opened.outside.contents.executeJavaScript('document.title').catch(() => '')).toBe(title);
    },
  );

  it('cannot navigate the window, after a click, from the page or a frame inside it', async () => {
    const opened = await tabs(`${ATTACKER}/top.html`);
    const page = await frameOf(opened.window, `${ATTACKER}/top.html`);
    await page.click('#go');
    const inner = await frameOf(opened.window, 'https://frames.example/top.html');
    await inner.click('#go');
    // Both clicks ran their handlers; let any navigation start before checking that none took place.
    await expect.poll(() => Promise.all([page.title(), inner.title()])).toEqual(['clicked', 'clicked']);
    await new Promise((resolve) => setTimeout(resolve, 500));
    await expectAlive(opened);
    expect(sites.requestsOf('attacker.example', '/owned.html')).toEqual([]);
    const shot = await (await opened.window.host).page.screenshot();
    writeFileSync(join(tmpdir(), 'quillvane-outside-top.png'), shot);
  });

  it('refuses any navigation of the window document itself', async () => {
    const opened = await tabs(`${ATTACKER}/page.html`);
    const host = await opened.window.host;
    await host.page.evaluate(() => location.assign('https://attacker.example/owned.html')).catch(() => undefined);
    await expect
      .poll(() => shell.blocked.filter((act) => act.kind === 'navigation'))
      .toContainEqual({
        kind: 'navigation',
        url: `${ATTACKER}/owned.html`,
        by: '',
      });
    await expectAlive(opened);
  });

  it('open a tab of their own only on a click; a frame that opens without one shifts nothing', async () => {
    const opened = await tabs(`${ATTACKER}/opens.html`);
    const asked = (contents: PageContents) => {
      const seen: string[] = [];
      contents.setWindowOpenHandler((details: WindowOpenDetails) => {
        seen.push(details.url);
        return { action: 'deny' };
      });
      return seen;
    };
    const byOutside = asked(opened.outside.contents);
    const byApp = asked(opened.window.contents);
    await expect
      .poll(() => shell.blocked)
      .toContainEqual({ kind: 'popup', url: `${ATTACKER}/owned.html?nested`, by: `${ATTACKER}/opens.html` });
    // The application's next open shows its own address, and so does every later one.
    await opened.window.contents.executeJavaScript(`window.open('/b.html'); 1`);
    await opened.window.contents.executeJavaScript(`window.open('/a.html'); 1`);
    await expect.poll(() => byApp).toEqual([`${shell.origin}/b.html`, `${shell.origin}/a.html`]);
    // A click in the outside page opens what it asked for, as a window of that page.
    await (await frameOf(opened.window, `${ATTACKER}/opens.html`)).click('#open');
    await expect.poll(() => byOutside).toEqual([`${ATTACKER}/asked.html`]);
    expect(byApp).toHaveLength(2);
  });

  it('leave no bare browser pages and no tabs behind after 30 opens without a click', async () => {
    const opened = await tabs(`${ATTACKER}/page.html`);
    const context = (await opened.window.host).page.context();
    const pages = context.pages().length;
    const contents = shell.windows.getAllContents().length;
    const created: PageContents[] = [];
    opened.outside.contents.on('did-create-window', (child: PageContents) => created.push(child));
    await opened.outside.contents.loadURL(`${ATTACKER}/flood.html`);
    await expect.poll(() => shell.blocked.filter((act) => act.by === `${ATTACKER}/flood.html`)).toHaveLength(30);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([context.pages().length, shell.windows.getAllContents().length, created]).toEqual([pages, contents, []]);
    await expectAlive(opened);
  });

  it('never turn their tab into an application page, nor frame one; the application and the shell still do', async () => {
    const app = `${shell.origin}/a.html`;
    const undo = [
      sites.endpoint('attacker.example', '/to-app', () => ({ status: 302, headers: { location: app }, text: '' })),
      sites.endpoint('attacker.example', '/reach.html', () => ({
        text: `<!doctype html><title>Reach</title><a id="tab" href="${app}" target="_blank">tab</a>
          <iframe id="framed" src="${app}"></iframe>`,
      })),
    ];
    try {
      const opened = await tabs(`${ATTACKER}/reach.html`);
      const outside = opened.outside.contents;
      const refused = (url: string) => ({ kind: 'navigation', url, by: `${ATTACKER}/reach.html` });
      // The page's own script, straight or through its site's redirect.
      await outside.executeJavaScript(`location.href = ${JSON.stringify(app)}; 1`);
      await expect.poll(() => shell.blocked).toContainEqual(refused(app));
      await outside.executeJavaScript(`location.href = '/to-app'; 1`);
      await expect.poll(() => shell.blocked.filter((act) => act.by === `${ATTACKER}/reach.html`)).toHaveLength(2);
      // A click on a link of the page asks for a tab of the application page; none opens.
      const opens: string[] = [];
      outside.setWindowOpenHandler((details) => (opens.push(details.url), { action: 'deny' }));
      const page = await frameOf(opened.window, `${ATTACKER}/reach.html`);
      await page.click('#tab');
      await expect.poll(() => shell.blocked).toContainEqual({ kind: 'popup', url: app, by: `${ATTACKER}/reach.html` });
      // Its frame of the application page holds no application document.
      const framed = page.childFrames()[0]!;
      await expect.poll(() => framed.url()).not.toBe('about:blank');
      expect(await framed.evaluate(() => document.title).catch(() => 'none')).not.toBe('A');
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect([outside.getURL(), await outside.executeJavaScript('location.href'), opens]).toEqual([
        `${ATTACKER}/reach.html`,
        `${ATTACKER}/reach.html`,
        [],
      ]);
      await expectAlive(opened);

      // The shell's own load goes to the application page, which goes on to another by itself; a load the shell
      // started that a redirect leads into the application fails.
      await outside.loadURL(`${shell.origin}/b.html`);
      expect(outside.getTitle()).toBe('B');
      await outside.executeJavaScript(`location.href = '/a.html'; 1`);
      await expect.poll(() => outside.executeJavaScript('document.title').catch(() => '')).toBe('A');
      await expect(outside.loadURL(`${ATTACKER}/to-app`)).rejects.toMatchObject({ values: { errorCode: -20 } });
    } finally {
      for (const each of undo) each();
    }
  });
  it('flood the log no more with 20,000 opens without a click, nor hold up a tab opened meanwhile', async () => {
    const FLOOD = `${ATTACKER}/flood-20000.html`;
    const undo = sites.endpoint('attacker.example', '/flood-20000.html', () => ({
      text: `<!doctype html><title>Flood</title><script>
        for (let i = 0; i < 20000; i++) window.open('https://attacker.example/owned.html?' + i);</script>`,
    }));
    try {
      const opened = await tabs(`${ATTACKER}/page.html`);
      const before = logger.warnings.length;
      const ofFlood = () => logger.warnings.slice(before).filter((line) => line.includes(FLOOD));
      const started = Date.now();
      // The page is busy opening for many seconds: its load is not waited for.
      opened.outside.contents.loadURL(FLOOD).catch(() => undefined);
      await expect.poll(() => ofFlood().length).toBeGreaterThan(0);
      // The other tab goes on meanwhile, and a tab opened now in the flooded window loads within the shell's load
      // time limit (five seconds here; a load past it fails).
      await opened.other.contents.loadURL(`${shell.origin}/b.html`);
      expect(opened.other.contents.getTitle()).toBe('B');
      const fresh = shell.windows.createView({ webPreferences: { partition: `outside-${partition}` } });
      opened.window.addView(fresh);
      fresh.setBounds({ x: 0, y: 100, width: 900, height: 600 });
      await fresh.contents.loadURL(`${shell.origin}/a.html`);
      expect(fresh.contents.getTitle()).toBe('A');
      // ...while the page was still asking.
      expect(ofFlood().at(-1)).not.toMatch(/共20000次$/);
      await expect.poll(() => ofFlood().at(-1), { timeout: 60_000, interval: 200 }).toMatch(/共20000次$/);
      const seconds = Math.ceil((Date.now() - started) / 1000);
      const lines = ofFlood();
      // The whole log of those seconds stays a few lines, however many opens the page made.
      const written = logger.warnings.slice(before);
      expect(written.length).toBeLessThanOrEqual(2 * (seconds + 1));
      expect(written.join('\n').length).toBeLessThan(500 * (seconds + 1));
      expect(lines[0]).toBe(`[ChromiumShell] 拦截'${FLOOD}'的弹出窗口：'${ATTACKER}/owned.html?0'`);
      // The first refusal, then one count a second that all add up.
      const counted = lines.slice(1).map((line) => Number(/的弹出窗口(\d+)次/.exec(line)?.[1]));
      expect([1 + counted.reduce((sum, count) => sum + count, 0), lines.length <= seconds + 1]).toEqual([20_000, true]);
      expect(shell.blocked.length).toBeLessThanOrEqual(100);
      await expectAlive(opened);
    } finally {
      undo();
    }
  }, 90_000);
});
