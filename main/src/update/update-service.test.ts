/*
 * Runs the update service from the feed check to the start of the installer, against a loopback
 * server and a simulated shell with a fake spawn and a fixed clock. offer() sets what the server
 * has and make() builds a service on the test's own temporary folder. The answer to the install
 * dialog is queued before the check, because the dialog opens by itself once the download is done.
 * The tests then compare server hits, notices, spawned commands and errors. The server is shared
 * by all tests, so each sets the routes it needs.
 */
import { EventEmitter } from 'node:events';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SimShell, type MessageBoxOptions } from '@quillvane/desktop';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { latestYml, startUpdateServer, type LoopbackUpdateServer } from '../../test/loopback-update-server';
import { recordingLogger } from '@quillvane/testkit';
import { I18n } from '../runtime/i18n';
import { JsonSettingsStore } from '../runtime/json-settings-store';
import { AppControl } from './app-control';
import { CommandSpawner, type Spawn } from './command-spawner';
import { NsisUpdater } from './nsis-updater';
import { UpdateService, type UpdateNotice, type UpdateRecord } from './update-service';

/**
 * make() passes no flavour, so the "enterprise" in this path is what the service falls back to.
 */
const FEED = '/update/flavor/enterprise/windows_64/stable/latest.yml';
const DAY = 86_400_000;
/**
 * The service gets this as its clock, so an age such as NOW - 6 * DAY is exact.
 */
const NOW = 1_800_000_000_000;

let server: LoopbackUpdateServer;
let root: string;
let shell: SimShell;

beforeAll(async () => {
  server = await startUpdateServer();
});
afterAll(() => server.close());
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'qv-updater-'));
  // Several tests compare the whole list of hits, so requests of earlier tests must not be in it.
  server.hits.length = 0;
});
afterEach(() => {
  // The shell is unset if the first test ends before it has made one.
  shell?.dispose();
  rmSync(root, { recursive: true, force: true });
});

/** The server offers this version, with an installer of that content. */
function offer(version: string, content = `installer ${version}`) {
  const name = `Quillvane-Setup-${version}.exe`;
  // Feed and file route get the same content; otherwise the download would not match the checksum
  // in the feed.
  server.route(FEED, { body: latestYml(version, name, content, `notes of ${version}`) });
  server.route(`/${name}`, { body: content });
  return `/${name}`;
}

/** A spawn that starts, or fails with the code, and records what it was asked. */
function fakeSpawn(failures: string[] = []) {
  const calls: Array<{ command: string; args: string[] }> = [];
  const spawn = ((command: string, args: string[]) => {
    calls.push({ command, args });
    const child = Object.assign(new EventEmitter(), { unref: () => undefined });
    // Each start uses up one code: with ['EACCES'] the first start fails and the second succeeds.
    const code = failures.shift();
    // Emitted in a microtask, after spawn has returned the child. Emitted at once, the event would
    // come before the caller could attach a listener.
    queueMicrotask(() => (code ? child.emit('error', Object.assign(new Error(code), { code })) : child.emit('spawn')));
    return child;
  }) as unknown as Spawn;
  return { spawn, calls };
}

/**
 * Builds a service and collects what it does. By default it is a packaged 1.2.0 on 64-bit Windows
 * with the nsis package type. It replaces the shared shell, so answerDialog() has to be called
 * after it.
 */
function make(
  options: {
    record?: UpdateRecord;
    platform?: string;
    failures?: string[];
    version?: string;
    namedServerOnly?: boolean;
  } = {},
) {
  shell = new SimShell({
    platform: options.platform ?? 'win32',
    arch: 'x64',
    isPackaged: true,
    version: options.version ?? '1.2.0',
    appPath: join(root, 'app'),
  });
  const logger = recordingLogger();
  const notices: UpdateNotice[] = [];
  const { spawn, calls } = fakeSpawn(options.failures);
  // Lies under root, so a stored check time does not reach the next test, while two services made
  // in one test share it.
  const checkStore = new JsonSettingsStore(join(root, 'check-for-updates.json'));
  const service = new UpdateService({
    record: { baseUri: server.base, policy: 'interval', ...options.record },
    control: new AppControl({ app: shell.app, logger }),
    shell,
    notifier: () => ({ notice: (notice: UpdateNotice) => notices.push(notice) }),
    i18n: new I18n(),
    checkStore,
    cacheDirectory: join(root, 'cache'),
    packageType: options.platform === 'darwin' ? undefined : 'nsis',
    namedServerOnly: options.namedServerOnly,
    logger,
    now: () => NOW,
    spawner: new CommandSpawner(logger, spawn),
  });
  const errors: unknown[] = [];
  // Attached before a check can start, so that no error of the updater is missed.
  service.updater.on('error', (error: unknown) => errors.push(error));
  // A function, because the dialogs appear long after make() has returned.
  const boxes = () =>
    shell.dialogs.shown
      .filter((shown) => shown.kind === 'messageBox')
      .map((shown) => shown.options as MessageBoxOptions);
  return { service, notices, calls, checkStore, logger, errors, boxes };
}

const pending = () => join(root, 'cache', 'pending');
/**
 * Lets work that follows an already settled promise run before the next assertion.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UpdateService with the Windows installer', () => {
  it('downloads a higher version into the cache and installs it silently when the user agrees', async () => {
    const installer = offer('1.3.0');
    const { service, calls, boxes, notices } = make();
    // The answer is the index of the button: 0 is the first one, which installs now, and 1 puts it
    // off.
    shell.answerDialog(0);
    // Listened for before the check, since the event can fire as soon as the dialog is answered.
    const quitting = new Promise((resolve) => service.updater.once('before-quit-for-update', resolve));
    const result = await service.checkForUpdatesAndNotify();
    expect(result?.action).toBe('Upgrade');
    const downloaded = await result!.downloadPromise!;
    expect(downloaded.entry).toBe(join(pending(), 'Quillvane-Setup-1.3.0.exe'));
    // The exact list shows that the temporary file was renamed and not left beside the installer.
    expect(readdirSync(pending()).sort()).toEqual(['Quillvane-Setup-1.3.0.exe', 'update-info.json']);
    // One request for the feed and one for the installer, in this order.
    expect(server.hits).toEqual([FEED, installer]);
    expect(notices).toEqual([{ title: '检测到最新版本“1.3.0”，已开始自动下载' }]);
    expect(boxes()[0]).toMatchObject({
      type: 'info',
      buttons: ['确定', '稍后'],
      title: '新的更新已准备好安装',
      message: '“1.3.0”版本已下载，是否现在重启并安装？',
      detail: 'notes of 1.3.0',
    });
    await quitting;
    expect(calls).toEqual([{ command: downloaded.entry, args: ['--updated', '/S'] }]);
    expect(shell.app.exitCode).toBe(0);
    // The installer has been started already, so asking again must not start it a second time.
    await (service.updater as NsisUpdater).quitAndInstall();
    expect(calls).toHaveLength(1);
  });

  it('never starts an installer that changed after the download, and removes it', async () => {
    offer('1.3.0');
    const { service, calls, errors } = make();
    // Putting it off keeps the installer from starting until the explicit call below.
    shell.answerDialog(1);
    const result = await service.checkForUpdates();
    const { entry } = await result!.downloadPromise!;
    // The download has already passed its checksum, so only another check right before the start
    // can notice this change.
    writeFileSync(entry!, 'tampered');
    const updater = service.updater as NsisUpdater;
    await updater.quitAndInstall();
    expect(calls).toEqual([]);
    expect(existsSync(entry!)).toBe(false);
    expect(errors).toMatchObject([{ id: 'update.checksum.mismatch' }]);
    // Asking again must not start anything either, now that the file is gone.
    await updater.quitAndInstall();
    expect(calls).toEqual([]);
  });

  it.each([
    ['a missing installer is reported, not opened otherwise', ['ENOENT'], 1, 'ENOENT'],
    ['a refused start is retried through elevation', ['EACCES'], 2, undefined],
  ])('%s', async (_case, failures, starts, errorCode) => {
    offer('1.3.0');
    const { service, calls, errors } = make({ failures });
    shell.answerDialog(1);
    const { entry } = await (await service.checkForUpdates())!.downloadPromise!;
    await (service.updater as NsisUpdater).quitAndInstall();
    expect(calls).toHaveLength(starts);
    // The retry starts the elevation helper, which gets the installer as first argument and the
    // same flags after it.
    if (starts === 2)
      expect(calls[1]).toEqual({
        command: join(root, 'app', 'resources', 'elevate.exe'),
        args: [entry, '--updated', '/S'],
      });
    // The refused first start leaves no error behind, because the second one succeeded.
    expect(errors.map((error) => (error as { code?: string }).code)).toEqual(errorCode ? [errorCode] : []);
  });

  it.each([
    ['an equal version is up to date', '1.2.0', '当前已经是最新版本'],
    ['a lower version is neither downloaded nor called up to date', '1.1.0', '服务器上的最新版本“1.1.0”低于当前版本'],
  ])('%s', async (_case, version, title) => {
    const installer = offer(version);
    const { service, notices } = make();
    const result = await service.checkForUpdatesAndNotify();
    expect(result?.downloadPromise).toBeUndefined();
    expect(notices).toEqual([{ type: 'dialog', title }]);
    // The feed was read, but the installer itself must not be requested.
    expect(server.hits).not.toContain(installer);
  });

  it('runs one check at a time: a second caller joins the running one', async () => {
    offer('1.2.0');
    const { service } = make();
    const [first, second] = await Promise.all([service.checkForUpdates(), service.checkForUpdates()]);
    // toBe asks for the very same object, so the second caller got the result of the first check
    // and not an equal one of its own.
    expect(second).toBe(first);
    expect(server.hits).toEqual([FEED]);
  });

  it('downloads a lower version where the policy allows downgrades', async () => {
    offer('1.1.0');
    // Without this setting the same offer ends in a notice and no download, as the case of the
    // lower version above shows.
    const { service } = make({ record: { allowDowngrade: true } });
    shell.answerDialog(1);
    const result = await service.checkForUpdates();
    expect(result?.action).toBe('Downgrade');
    await expect(result!.downloadPromise).resolves.toMatchObject({
      entry: join(pending(), 'Quillvane-Setup-1.1.0.exe'),
    });
  });

  it('says why a manual check where updating is not available checks nothing', async () => {
    // The version alone makes updating unavailable here; the simulated shell still says it is
    // packaged.
    const { service, notices } = make({ version: 'dev' });
    await expect(service.checkForUpdatesAndNotify()).resolves.toBeUndefined();
    expect(notices).toEqual([{ type: 'dialog', title: '当前运行的程序不是安装包版本，无法检查更新' }]);
    expect(server.hits).toEqual([]);
  });

  it('shows a failed manual check with the error text', async () => {
    // This is a proper YAML record, so the fetcher accepts it and the failure comes from the
    // version it names.
    server.route(FEED, { body: 'version: not-a-version\n' });
    const { service, notices } = make();
    await expect(service.checkForUpdatesAndNotify()).resolves.toBeUndefined();
    expect(notices).toMatchObject([{ type: 'dialog', level: 'error', title: '检测失败' }]);
    expect(notices[0].body).toContain('"not-a-version"');
  });
});

describe('without a named update server', () => {
  it('answers up to date and asks nobody, manual or automatic', async () => {
    // A much higher version is on offer, so the answer "up to date" cannot come from a comparison
    // with the feed.
    offer('9.0.0');
    // The explicit undefined matters: it overrides the server address that make() would fill in.
    const { service, notices } = make({ record: { baseUri: undefined }, namedServerOnly: true });
    await expect(service.checkForUpdatesAndNotify()).resolves.toMatchObject({ action: 'UpToDate' });
    await service.checkForAutoUpdates();
    // One notice for two checks: the automatic one adds none.
    expect(notices).toMatchObject([{ type: 'dialog', title: '当前已经是最新版本' }]);
    expect(server.hits).toEqual([]);
  });
});

describe('automatic checks', () => {
  // The cases lie on both sides of an interval that ends between 6 and 8 days; a missing time
  // counts as due.
  it.each([
    ['6 days ago skips', NOW - 6 * DAY, false],
    ['8 days ago runs', NOW - 8 * DAY, true],
    ['none runs', undefined, true],
  ])('a last check %s', async (_case, last, runs) => {
    offer('1.2.0');
    const { service, checkStore } = make();
    if (last !== undefined) await checkStore.set('lastCheckTime', last);
    await service.checkForAutoUpdates();
    expect(server.hits).toEqual(runs ? [FEED] : []);
    // A check that ran stores the clock's time, while a skipped one leaves the old value, or none.
    expect(await checkStore.get('lastCheckTime')).toBe(runs ? NOW : last);
  });

  it('keeps the last check time of a check that failed', async () => {
    server.route(FEED, { status: 500 });
    const { service, checkStore, logger } = make();
    await checkStore.set('lastCheckTime', NOW - 8 * DAY);
    await service.checkForAutoUpdates();
    // The time stays 8 days old, so the next automatic check is due again at once instead of
    // waiting a whole interval.
    expect(await checkStore.get('lastCheckTime')).toBe(NOW - 8 * DAY);
    // A failed automatic check does not reject; the log is where it shows.
    expect(logger.lines.some((line) => line.level === 'warn' && line.text.startsWith('自动更新检测失败：'))).toBe(true);
  });

  it('checks never under policy "disable", and at every start under another policy', async () => {
    offer('1.2.0');
    const disabled = make({ record: { policy: 'disable' } });
    await disabled.service.checkForAutoUpdates();
    expect(server.hits).toEqual([]);
    const always = make({ record: { policy: 'always' } });
    // A check made this very moment would hold back the interval policy, so the request below
    // shows that "always" ignores the time.
    await always.checkStore.set('lastCheckTime', NOW);
    await always.service.checkForAutoUpdates();
    // Both services use the same server, so the single hit belongs to the second one.
    expect(server.hits).toEqual([FEED]);
  });

  it('notifies an upgrade found at start and lets the download run', async () => {
    offer('1.3.0');
    const { service, notices, logger } = make();
    shell.answerDialog(1);
    await service.checkForAutoUpdates();
    // A further check gives the test a download promise to wait for, so that the log line is there
    // when it is looked up.
    await (
      await service.checkForUpdates()
    )?.downloadPromise;
    expect(notices).toEqual([]);
    expect(logger.lines.map((line) => line.text)).toContain("【自动更新】 - '1.3.0'版更新文件下载完成");
  });
});

describe('UpdateService with the shell updater', () => {
  it('hands the download to the shell over the native feed', async () => {
    // Two feeds take part: this one decides whether there is an update, and the one below, named
    // by the running version 1.2.0, is read by the shell for the download.
    server.route('/update/flavor/public/osx_64/stable/latest-mac.yml', {
      body: 'version: 1.3.0\npath: Quillvane-1.3.0.zip\nsha512: x\n',
    });
    server.route('/update/flavor/public/osx_64/1.2.0/stable', {
      body: JSON.stringify({ name: '1.3.0', notes: 'mac notes' }),
      contentType: 'application/json',
    });
    shell = new SimShell({
      platform: 'darwin',
      arch: 'x64',
      isPackaged: true,
      version: '1.2.0',
      appPath: join(root, 'app'),
    });
    const logger = recordingLogger();
    // Built by hand because make() takes no flavour.
    const service = new UpdateService({
      record: { baseUri: server.base },
      flavor: 'public',
      control: new AppControl({ app: shell.app, logger }),
      shell,
      notifier: () => undefined,
      i18n: new I18n(),
      checkStore: new JsonSettingsStore(join(root, 'check.json')),
      cacheDirectory: join(root, 'cache'),
      logger,
    });
    const downloaded: unknown[] = [];
    // The event carries three arguments, so each one is kept as a list: the release, its notes and
    // its name.
    service.updater.on('update-downloaded', (...args: unknown[]) => downloaded.push(args));
    shell.answerDialog(0);
    const result = await service.checkForUpdates();
    // The shell holds the package itself, so there is no file to list and no installer for the
    // service to start.
    await expect(result!.downloadPromise).resolves.toEqual({
      files: [],
      entry: undefined,
      version: result!.updateInfo,
    });
    expect(shell.autoUpdater.checks).toEqual([`${server.base}/update/flavor/public/osx_64/1.2.0/stable`]);
    expect(downloaded).toMatchObject([[{ version: '1.3.0', downloadedFile: undefined }, 'mac notes', '1.3.0']]);
    // The install follows the dialog's answer, which is handled after the download promise has
    // settled; counting without this pause could come too early.
    await nextTurn();
    expect(shell.autoUpdater.installs).toBe(1);
  });
});
