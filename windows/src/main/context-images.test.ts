/*
 * Exercises saving and copying of page images against a loopback HTTP server, a temporary folder
 * and a simulated shell whose dialogs are answered in advance. The server lives for the whole run,
 * while folder and shell are new for each test, so no saved file or dialog answer carries over.
 * Outcomes are read from the disk, the simulated clipboard and the recorded log calls.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { SimShell } from '@quillvane/desktop';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { ContextImages } from './context-images';
import { UriFactory } from './uri-factory';

/**
 * Tests compare these bytes exactly with what arrives on disk or the clipboard; nothing here needs
 * a complete picture.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
let server: Server;
let origin: string;
let folder: string;
let shell: SimShell;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Three answers cover the cases below: the image itself, a redirect to it, and 404 for any
    // other path.
    if (request.url === '/img.png') response.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
    else if (request.url === '/moved') response.writeHead(302, { location: '/img.png' }).end();
    else response.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // origin is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'quillvane-images-'));
  shell = new SimShell();
});
afterEach(() => {
  shell.dispose();
  rmSync(folder, { recursive: true, force: true });
});

const factory = new UriFactory();
/**
 * The appPage flag is the one thing that differs between an accepted and a refused reading of the
 * same address.
 */
const reading = (address: string, appPage: boolean) => ({
  address,
  appPage,
  typeOf: (text: string) => factory.createUri(text).type,
});

function images() {
  const logger = recordingLogger();
  return { logger, images: new ContextImages(shell, logger) };
}

describe('ContextImages', () => {
  // Addresses are functions because this table is built before the hooks run, when origin and
  // folder are still unset.
  it.each([
    ['a data address', () => `data:image/png;base64,${PNG.toString('base64')}`, false],
    ['a loopback image for an application page', () => `${origin}/img.png`, true],
    ['a redirected one', () => `${origin}/moved`, true],
    ['a file for an application page', () => pathToFileURL(join(folder, 'source.png')).href, true],
  ])('saves %s', async (_case, address, appPage) => {
    writeFileSync(join(folder, 'source.png'), PNG);
    const target = join(folder, 'saved.png');
    // The answer must be in place before save asks for a path, since no user is there to give one.
    shell.answerDialog(target);
    await images().images.save(reading(address(), appPage), '');
    expect(readFileSync(target)).toEqual(PNG);
  });

  // The first two addresses are ones the previous table saves successfully; only the outside page
  // makes them fail. The third is permitted but gets a 404, so it carries a different id.
  it.each([
    ['a loopback image for an outside page', () => `${origin}/img.png`, false, 'window.image.refused'],
    ['a file for an outside page', () => pathToFileURL(join(folder, 'source.png')).href, false, 'window.image.refused'],
    ['a missing image', () => `${origin}/missing.png`, true, 'window.image.fetch.failed'],
  ])('refuses to save %s', async (_case, address, appPage, id) => {
    writeFileSync(join(folder, 'source.png'), PNG);
    const target = join(folder, 'saved.png');
    shell.answerDialog(target);
    const { images: saver, logger } = images();
    await saver.save(reading(address(), appPage), '');
    // A path had been chosen, so the absent file shows that a failure leaves nothing behind at the
    // target.
    expect(existsSync(target)).toBe(false);
    const failure = logger.calls.find(([method]) => method === 'error');
    expect(failure?.[1]).toBe(`保存图片'${address()}'失败`);
    expect(failure?.[2]).toMatchObject({ id });
  });

  it('asks where to save under the alt text or the last part of the address, and does nothing when cancelled', async () => {
    const { images: saver, logger } = images();
    shell.answerDialog('cancel');
    // The query is cut from the suggestion: '/img.png?x=1' becomes 'img.png'. The next call has an
    // alt text, 'A cat', which takes precedence over the address.
    await saver.save(reading(`${origin}/img.png?x=1`, true), '');
    shell.answerDialog('cancel');
    await saver.save(reading(`${origin}/img.png`, true), 'A cat');
    expect(shell.dialogs.shown.map((dialog) => dialog.options)).toEqual([
      {
        title: '另存为图片',
        defaultPath: 'img.png',
        filters: [{ name: 'Images', extensions: ['png', 'jpg', 'jpeg', 'gif'] }],
      },
      expect.objectContaining({ defaultPath: 'A cat' }),
    ]);
    shell.answerDialog(join(folder, 'x.png'));
    await saver.save(reading('blob:https://example.org/1', true), '');
    // The list holds this one warning only, so the two cancelled saves above logged none.
    expect(logger.texts('warn')).toEqual(['未知图片源 blob:https://example.org/1']);
  });

  it('copies an image to the clipboard, but no unknown source', async () => {
    const { images: copier, logger } = images();
    await copier.copy(reading(`${origin}/img.png`, true));
    expect((await shell.clipboard.readImage())?.toBuffer()).toEqual(PNG);
    // An unknown source ends in a warning and a normal return, not a rejected promise.
    await copier.copy(reading('ftp://example.org/a.png', true));
    expect(logger.texts('warn')).toEqual(['未知的图片来源地址：ftp://example.org/a.png']);
    // The very address copied above is now refused, because the page is no longer an application
    // page.
    await copier.copy(reading(`${origin}/img.png`, false));
    expect(logger.calls.find(([method]) => method === 'error')?.[2]).toMatchObject({ id: 'window.image.refused' });
  });
});
