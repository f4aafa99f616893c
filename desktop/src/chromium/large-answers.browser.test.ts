import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { FixtureSites } from '@quillvane/testkit';
import { FIXTURE_PAGES } from '../../test/fixture-server';
import type { PageContents } from '../page-contents';
import { ChromiumShell } from './chromium-shell';
import { FRAMED_DOCUMENT_LIMIT } from './framed-documents';

// Answers larger than the shell holds for a view's document that refuses framing, with the session's hooks on as
// the application has them: a download streams through whole whatever its headers, a page too large is refused.
const SITE = 'files.example';
const MiB = 1024 * 1024;
const SIZE = 64 * MiB;
const REFUSING = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" };

let shell: ChromiumShell;
let sites: FixtureSites;
let folder: string;
/** Bytes each answer's body made so far, by path: it is made only as fast as it is read. */
const made = new Map<string, number>();

/** `size` bytes of the byte `fill`, made a slice at a time. */
async function* body(path: string, size: number, fill: number): AsyncGenerator<Uint8Array> {
  const slice = Buffer.alloc(MiB, fill);
  made.set(path, 0);
  for (let sent = 0; sent < size; sent += slice.length) {
    made.set(path, sent + slice.length);
    yield slice;
  }
}

function serve(path: string, type: string, headers: Record<string, string>): void {
  sites.endpoint(SITE, path, () => ({ stream: body(path, SIZE, 7), type, headers }));
}

beforeAll(async () => {
  sites = await FixtureSites.start({ hosts: [SITE] });
  sites.endpoint(SITE, '/', () => ({ text: '<!doctype html><title>files</title>' }));
  serve('/export.html', 'text/html', { ...REFUSING, 'content-disposition': 'attachment; filename="export.html"' });
  serve('/archive.zip', 'application/zip', REFUSING);
  serve('/huge.html', 'text/html', REFUSING);
  serve('/huge-told.html', 'text/html', { ...REFUSING, 'content-length': String(SIZE) });
  sites.endpoint(SITE, '/small.html', () => ({
    text: `<!doctype html><title>small</title><p>${'x'.repeat(4 * MiB)}</p>`,
    headers: REFUSING,
  }));
  folder = await mkdtemp(join(tmpdir(), 'quillvane-large-'));
  shell = new ChromiumShell({
    pagesRoot: FIXTURE_PAGES,
    loadTimeoutMs: 20_000,
    browserArgs: sites.browserArgs(),
    paths: { downloads: folder },
    env: { ...process.env, QUILLVANE_HEADLESS: '1' },
  });
  await shell.started;
  shell.app.on('window-all-closed', () => undefined);
});
afterAll(async () => {
  await shell?.close();
  await sites?.close();
  if (folder) await rm(folder, { recursive: true, force: true });
});
afterEach(() => {
  for (const window of shell.windows.getAll()) window.destroy();
});

/** A tab of the window's session, with both of its hooks on, showing the site. */
async function tab(): Promise<PageContents> {
  const webPreferences = { partition: 'persist:windows' };
  const window = shell.windows.create({ width: 800, height: 600, webPreferences });
  const view = shell.windows.createView({ webPreferences });
  window.addView(view);
  view.setBounds({ x: 0, y: 0, width: 800, height: 600 });
  view.contents.session.webRequest.onBeforeSendHeaders((details) => ({ requestHeaders: details.requestHeaders }));
  view.contents.session.webRequest.onHeadersReceived((details) => ({ responseHeaders: details.responseHeaders }));
  await view.contents.loadURL(`http://${SITE}/`);
  return view.contents;
}

describe('a view document larger than the shell holds', () => {
  it.each([
    ['an attachment', '/export.html', 'export.html'],
    ['a type no frame shows', '/archive.zip', 'archive.zip'],
  ])('that refuses framing downloads whole as %s', async (_case, path, name) => {
    const contents = await tab();
    const done = new Promise<string>((resolve) =>
      contents.session.once('will-download', (_event, item) => item.once('done', resolve)),
    );
    void contents.executeJavaScript(`location.href = ${JSON.stringify(path)}`);
    await expect(done).resolves.toBe('completed');
    expect((await stat(join(folder, name))).size).toBe(SIZE);
    // The tab still shows its page.
    expect(await contents.executeJavaScript('document.title')).toBe('files');
  });

  it.each([
    ['held until it passes the limit', '/huge.html'],
    ['that says its length', '/huge-told.html'],
  ])('is refused when it is a page that refuses framing, %s', async (_case, path) => {
    const contents = await tab();
    await expect(contents.loadURL(`http://${SITE}${path}`)).rejects.toMatchObject({ id: 'desktop.load.failed' });
    // Read no further than the limit, with what the connection had on its way.
    expect(made.get(path)).toBeLessThan(2 * FRAMED_DOCUMENT_LIMIT);
  });

  it('is shown when it is a page within the limit that refuses framing', async () => {
    const contents = await tab();
    await contents.loadURL(`http://${SITE}/small.html`);
    expect(await contents.executeJavaScript('[document.title, document.body.innerText.length]')).toEqual([
      'small',
      4 * MiB,
    ]);
  });
});
