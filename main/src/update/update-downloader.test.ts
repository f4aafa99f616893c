/*
 * Runs the downloader against a loopback server with real files in a temporary cache, then checks
 * the rule for installer names. The server is shared, but the cache folder and the list of hits
 * start empty before each test, so the number of hits tells a download from a reuse. A second
 * downloader over the same folder acts like a later run: it shares only what is on disk.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sha512, startUpdateServer, type LoopbackUpdateServer } from '../../test/loopback-update-server';
import { recordingLogger } from '@quillvane/testkit';
import { installerFileName } from './installer-file-name';
import { UpdateDownloader, type DownloadProgress } from './update-downloader';

/**
 * The text has 30 characters, so the body is 30,000 bytes, which is the total expected in the last
 * progress report.
 */
const INSTALLER = Buffer.from('MZ installer of version 1.3.0 '.repeat(1000));
let server: LoopbackUpdateServer;
let cache: string;

beforeAll(async () => {
  server = await startUpdateServer();
  server.route('/files/Quillvane-Setup-1.3.0.exe', { body: INSTALLER });
});
afterAll(() => server.close());
beforeEach(() => {
  cache = mkdtempSync(join(tmpdir(), 'qv-update-'));
  // The array is emptied in place because the server goes on recording into the same one.
  server.hits.length = 0;
});
afterEach(() => rmSync(cache, { recursive: true, force: true }));

/**
 * The defaults describe a matching release. Passing another hash changes only what the feed
 * promises; the server still sends the same bytes.
 */
const request = (sha = sha512(INSTALLER), name = 'Quillvane-Setup-1.3.0.exe') => ({
  file: { href: `${server.base}/files/${name}`, info: { url: name, sha512: sha } },
  fileExtension: 'exe',
  version: { version: '1.3.0' },
});

const make = (options: { unlink?: (path: string) => Promise<void> } = {}) => {
  const logger = recordingLogger();
  return { logger, downloader: new UpdateDownloader({ cacheDirectory: cache, logger, ...options }) };
};

describe('UpdateDownloader', () => {
  it('downloads into <cache>/pending with its metadata, and reuses a cached file whose content matches', async () => {
    const { downloader, logger } = make();
    const reports: DownloadProgress[] = [];
    const file = await downloader.download(request()).progress((report) => reports.push(report as DownloadProgress));
    const pending = join(cache, 'pending');
    expect(file?.path).toBe(join(pending, 'Quillvane-Setup-1.3.0.exe'));
    expect(readFileSync(file!.path)).toEqual(INSTALLER);
    // The exact listing also shows that no temporary file is left beside the installer and its
    // metadata.
    expect(readdirSync(pending).sort()).toEqual(['Quillvane-Setup-1.3.0.exe', 'update-info.json']);
    expect(JSON.parse(readFileSync(join(pending, 'update-info.json'), 'utf8'))).toEqual({
      fileName: 'Quillvane-Setup-1.3.0.exe',
      sha512: sha512(INSTALLER),
      isAdminRightsRequired: false,
    });
    expect(reports.at(-1)).toMatchObject({ total: INSTALLER.length, transferred: INSTALLER.length, percent: 100 });

    // A new downloader has no memory of the first call, so the hit count staying at 1 means the
    // file was found on disk.
    const again = await make().downloader.download(request());
    expect(again?.path).toBe(file?.path);
    expect(server.hits).toHaveLength(1);
    expect(logger.lines.map((line) => line.text)).toContain(`新版本'1.3.0'已经下载至： ${file?.path}`);
  });

  it('lets two downloads of one update at once share one fetch and one file', async () => {
    const { downloader } = make();
    // Both calls are made before either can finish, so the second cannot find a completed file in
    // the cache. One hit therefore means that it joined the first download.
    const [first, second] = await Promise.all([downloader.download(request()), downloader.download(request())]);
    expect(first?.path).toBe(join(cache, 'pending', 'Quillvane-Setup-1.3.0.exe'));
    expect(second?.path).toBe(first?.path);
    expect(readFileSync(first!.path)).toEqual(INSTALLER);
    expect(server.hits).toHaveLength(1);
  });

  it('refuses a file whose content does not match the feed and keeps nothing of it', async () => {
    const { downloader } = make();
    await expect(downloader.download(request(sha512('something else')))).rejects.toMatchObject({
      id: 'update.checksum.mismatch',
    });
    // An empty folder rules out a leftover temporary file, a renamed installer and metadata alike.
    expect(readdirSync(join(cache, 'pending'))).toEqual([]);
  });

  it.each([
    ['the server changed the release', () => undefined, sha512('another release')],
    ['the cached file was changed', (path: string) => writeFileSync(path, 'tampered'), undefined],
  ])('downloads again when %s', async (_case, spoil, newSha) => {
    // The first download fills the cache. One case then leaves the file alone and expects another
    // hash; the other overwrites the file and keeps the hash.
    const first = await make().downloader.download(request());
    spoil(first!.path);
    server.route('/files/Quillvane-Setup-1.3.0.exe', { body: INSTALLER });
    const second = make().downloader.download(request(newSha ?? sha512(INSTALLER)));
    // With a new hash the server still sends the old bytes, so the second download fails its
    // check. With the old hash the fresh bytes replace the changed file.
    if (newSha) await expect(second).rejects.toMatchObject({ id: 'update.checksum.mismatch' });
    else expect(readFileSync((await second)!.path)).toEqual(INSTALLER);
    expect(server.hits).toHaveLength(2);
  });

  it('takes "1-temp-<name>" after three failing removals of the temporary names', async () => {
    const tried: string[] = [];
    const { downloader, logger } = make({
      // The fake records each path and fails every time, so the downloader runs through all its
      // names although no such files exist.
      unlink: async (path) => {
        tried.push(path);
        throw Object.assign(new Error('busy'), { code: 'EBUSY' });
      },
    });
    await downloader.download(request());
    const pending = join(cache, 'pending');
    // The order matters: the plain prefix comes first, then 0 and 1. The last name is used even
    // though its removal failed too.
    expect(tried).toEqual(
      ['temp-', '0-temp-', '1-temp-'].map((prefix) => join(pending, `${prefix}Quillvane-Setup-1.3.0.exe`)),
    );
    expect(logger.lines).toContainEqual({
      level: 'info',
      text: `下载更新文件至临时路径： ${join(pending, '1-temp-Quillvane-Setup-1.3.0.exe')}`,
    });
  });

  it.each([
    ['https://u.example/files/a%2F..%2Fb.exe'],
    ['https://u.example/files/..%5Cevil.exe'],
    ['https://u.example/files/setup.msi'],
    ['https://u.example/files/'],
    ['https://u.example/files/.exe'],
    ['not an address'],
  ])('refuses the installer name of %s', (href) => {
    // Decoding turns the first into "a/../b.exe" and the second into "..\evil.exe", both with
    // separators. The others fail on the extension, an empty last part, a leading dot and an
    // address that cannot be parsed.
    expect(() => installerFileName(href, 'exe')).toThrow(expect.objectContaining({ id: 'update.file.name.invalid' }));
  });

  it('keeps a plain installer name', () => {
    // "%20" is decoded to a space and the query is not part of the path. The extension is compared
    // in lower case, yet the name keeps its ".EXE".
    expect(installerFileName('https://u.example/a/Quillvane%20Setup%201.3.0.EXE?x=1', 'exe')).toBe(
      'Quillvane Setup 1.3.0.EXE',
    );
  });
});
