/*
 * Starts a real `ChromiumShell` against fixture sites and checks which cookies come back to the
 * server from pages loaded in tab views. Logins are judged from two sides: the cookies the
 * session's store holds, and the Cookie headers the sites recorded. The tests share one shell, one
 * user-data folder and one growing record of requests, and must run in order: the first starts the
 * shell and logs in, and the later ones build on the cookies it leaves.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FixtureSites } from '@quillvane/testkit';
import { FIXTURE_PAGES } from '../../test/fixture-server';
import { ChromiumShell } from './chromium-shell';

// A site that logs its user in with a cookie of the old kind (no SameSite), framed as every tab is.
const SITE = 'www.journal-portal.com';
const OTHER = 'www.other-journal.org';
const PARTITION = 'persist:windows';

let sites: FixtureSites;
let root: string;
let shell: ChromiumShell;

const page = (title: string) => ({ text: `<!doctype html><title>${title}</title><p>${title}</p>` });

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'quillvane-tab-cookies-'));
  sites = await FixtureSites.start({ root: join(root, 'no-folders'), hosts: [SITE, OTHER] });
  // The two cookies differ in path, so a request outside `/account` must carry `sid` alone. The
  // frame header names an origin other than the shell's page, so reaching the title "Logged in"
  // also shows that the tab displays a page which forbids foreign framing.
  sites.endpoint(SITE, '/login', () => ({
    ...page('Logged in'),
    headers: {
      'set-cookie': ['sid=reader-42; Max-Age=3600; Path=/; HttpOnly', 'theme=dark; Path=/account; Max-Age=3600'],
      'x-frame-options': 'SAMEORIGIN',
    },
  }));
  // A sign-in form's answer: the cookie comes with the redirect to the page behind the login.
  sites.endpoint(SITE, '/sign-in', () => ({
    status: 302,
    text: '',
    headers: { location: '/account/settings', 'set-cookie': 'token=t-7; Max-Age=600; Path=/' },
  }));
  // Same name and path as the login's cookie with a lifetime of zero, which removes `sid` and
  // leaves `theme` and `token` alone.
  sites.endpoint(SITE, '/logout', () => ({
    ...page('Logged out'),
    headers: { 'set-cookie': 'sid=; Max-Age=0; Path=/' },
  }));
  for (const [host, path] of [
    [SITE, '/next'],
    [SITE, '/account/settings'],
    [OTHER, '/next'],
  ])
    sites.endpoint(host, path, () => page(`${host}${path}`));
});
// The optional calls cover a setup that failed before these were assigned. The shell closes before
// its user-data folder is deleted.
afterAll(async () => {
  await shell?.close();
  await sites?.close();
  if (root) await rm(root, { recursive: true, force: true });
});

/**
 * Every start uses the same user-data folder, which is how a restart can find the earlier cookies.
 * It replaces `shell`, so a running one must be closed first.
 */
function start(): Promise<void> {
  shell = new ChromiumShell({
    pagesRoot: FIXTURE_PAGES,
    loadTimeoutMs: 10_000,
    browserArgs: sites.browserArgs(),
    paths: { userData: join(root, 'user-data') },
    env: { ...process.env, QUILLVANE_HEADLESS: '1' },
  });
  shell.app.on('window-all-closed', () => undefined);
  return shell.started;
}

/** A tab of a window in the session that keeps its data: a view of the window's page, as the window groups make. */
async function tab(url: string): Promise<string> {
  const webPreferences = { partition: PARTITION };
  // The first window is reused while the shell runs; after a restart there is none, so a new one
  // is made and given its page. Each call still adds a fresh view, so every `tab` is a new tab.
  const window = shell.windows.getAll()[0] ?? shell.windows.create({ width: 900, height: 700, webPreferences });
  if (!window.contents.getURL()) await window.loadURL(`${shell.origin}/a.html`);
  const view = shell.windows.createView({ webPreferences });
  window.addView(view);
  view.setBounds({ x: 0, y: 0, width: 900, height: 700 });
  await view.contents.loadURL(url);
  // The title names the page finally shown, so after a redirect it is the target's.
  return String(await view.contents.executeJavaScript('document.title'));
}

/** The cookies each request to the path carried, in order. */
const cookiesSent = (host: string, path: string) =>
  sites.requestsOf(host, path).map((request) => request.headers.cookie ?? '');

describe('a site that logs its user in, in a tab of the window', () => {
  it('finds its login in the next page, in a new tab and after a restart; another site does not', async () => {
    await start();
    expect(await tab(`https://${SITE}/login`)).toBe('Logged in');
    expect(await tab(`https://${SITE}/next`)).toBe(`${SITE}/next`);
    expect(await tab(`https://${SITE}/next`)).toBe(`${SITE}/next`);
    expect(await tab(`https://${SITE}/account/settings`)).toBe(`${SITE}/account/settings`);
    expect(await tab(`https://${OTHER}/next`)).toBe(`${OTHER}/next`);
    // The cookies stay the site's own, with their paths, lifetimes and HttpOnly.
    const kept = await shell.sessions.fromPartition(PARTITION).cookies.get({ domain: SITE });
    // Sorted by name so that the store's order does not matter. Both cookies came with a Max-Age,
    // hence `session: false`.
    expect(
      kept
        .map(({ name, path, httpOnly, sameSite, session }) => ({ name, path, httpOnly, sameSite, session }))
        .sort((one, two) => one.name.localeCompare(two.name)),
    ).toEqual([
      { name: 'sid', path: '/', httpOnly: true, sameSite: 'no_restriction', session: false },
      { name: 'theme', path: '/account', httpOnly: false, sameSite: 'no_restriction', session: false },
    ]);
    await shell.close();
    await start();
    expect(await tab(`https://${SITE}/next`)).toBe(`${SITE}/next`);
    // Two requests came before the restart and one after it; `theme` is missing because its path
    // does not cover `/next`.
    expect(cookiesSent(SITE, '/next')).toEqual(['sid=reader-42', 'sid=reader-42', 'sid=reader-42']);
    // Browsers send cookies with longer paths first, so `theme` of `/account` precedes `sid` of
    // `/`.
    expect(cookiesSent(SITE, '/account/settings')).toEqual(['theme=dark; sid=reader-42']);
    expect(cookiesSent(OTHER, '/next')).toEqual(['']);
  });

  it('keeps the cookie of a redirect for the page it leads to', async () => {
    expect(await tab(`https://${SITE}/sign-in`)).toBe(`${SITE}/account/settings`);
    // `at(-1)` picks the newest request, as the first test already left one for this path. `sid`
    // and `token` share a path, so the older one goes first.
    expect(cookiesSent(SITE, '/account/settings').at(-1)).toBe('theme=dark; sid=reader-42; token=t-7');
  });

  it('loses its login when the site removes the cookie', async () => {
    expect(await tab(`https://${SITE}/logout`)).toBe('Logged out');
    expect(await tab(`https://${SITE}/next`)).toBe(`${SITE}/next`);
    // `token` from the sign-in test is still alive, which shows that only `sid` was removed.
    expect(cookiesSent(SITE, '/next').at(-1)).toBe('token=t-7');
  });

  it('keeps no data of a session that is not named "persist:" for the next start', async () => {
    const memory = shell.sessions.fromPartition('reading');
    await memory.cookies.set({ url: `https://${SITE}/`, name: 'kept', value: 'no', secure: true });
    await shell.close();
    await start();
    // Asked without a filter, so the restarted session must hold no cookie whatsoever.
    expect(await shell.sessions.fromPartition('reading').cookies.get()).toEqual([]);
  });
});
