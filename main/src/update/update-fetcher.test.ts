/*
 * Checks the feed addresses built for each platform, and what reading a feed gives or fails with,
 * against a server on loopback. The address cases need no network; the reading cases route a body
 * at the path the fetcher will work out and then call getLatestVersion.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startUpdateServer, type LoopbackUpdateServer } from '../../test/loopback-update-server';
import { recordingLogger } from '@quillvane/testkit';
import { UpdateFetcher } from './update-fetcher';

let server: LoopbackUpdateServer;
let closedBase: string;
beforeAll(async () => {
  server = await startUpdateServer();
  const closed = await startUpdateServer();
  closedBase = closed.base;
  // Awaited, so that nothing listens on this port any more and the refused connection case really
  // is refused.
  await closed.close();
});
afterAll(() => server.close());

const fetcher = (baseUri: string, platform = 'linux', arch = 'x64', flavor?: string) =>
  new UpdateFetcher({ baseUri, platform, arch, flavor, logger: recordingLogger() });

describe('UpdateFetcher', () => {
  it.each([
    ['darwin', 'arm64', 'public', 'https://u.example/update/flavor/public/osx_arm64/stable/latest-mac.yml'],
    ['darwin', 'x64', undefined, 'https://u.example/update/osx_64/stable/latest-mac.yml'],
    ['win32', 'x64', 'enterprise', 'https://u.example/update/flavor/enterprise/windows_64/stable/latest.yml'],
    ['win32', 'ia32', undefined, 'https://u.example/update/windows_32/stable/latest.yml'],
    ['linux', 'x64', undefined, 'https://u.example/update/linux_64/stable/latest.yml'],
  ])('feeds %s %s (flavour %s) from %s', (platform, arch, flavor, expected) => {
    // The base ends in a slash here, which must not show up as a double slash in the result.
    expect(fetcher('https://u.example/', platform, arch, flavor).getLatestUri()).toBe(expected);
  });

  it('names the native feed by the running version', () => {
    expect(fetcher('https://u.example', 'darwin', 'arm64', 'public').getFeedUrl('1.2.0')).toBe(
      'https://u.example/update/flavor/public/osx_arm64/1.2.0/stable',
    );
  });

  it('reads the YAML feed', async () => {
    server.route('/update/linux_64/stable/latest.yml', { body: 'version: 1.3.0\npath: a.exe\nsha512: abc\n' });
    await expect(fetcher(server.base).getLatestVersion()).resolves.toMatchObject({ version: '1.3.0', path: 'a.exe' });
  });

  it.each([
    ['a feed over plain http elsewhere than loopback', 'http://u.example', 'update.address.insecure'],
    ['a missing feed', 'SERVER/missing', 'update.feed.status'],
    ['a feed that is no YAML record', 'SERVER/broken', 'update.feed.invalid'],
    ['a refused connection', 'CLOSED', 'network.connect.refused'],
  ])('rejects %s', async (_case, base, id) => {
    // This is valid YAML, but it parses to a string and not to a record. Only the case with the
    // "broken" base asks for it.
    server.route('/broken/update/linux_64/stable/latest.yml', { body: 'just text' });
    // The table is built before beforeAll has run, so the server addresses can only be filled in
    // here.
    await expect(
      fetcher(base.replace('SERVER', server.base).replace('CLOSED', closedBase)).getLatestVersion(),
    ).rejects.toMatchObject({ id });
  });
});
