/*
 * Tests download observers through their factory, with a simulated shell and a real temporary
 * folder. The observed helper wires one observer to a page's session with spies on its events;
 * each test then starts downloads and moves them on by hand, with progress, cancel, interrupt or
 * complete. The suites cover the chosen file names, the combined progress and download list, and
 * the factory's one observer per session.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SimShell } from '@quillvane/desktop';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadFactory } from './download-factory';
import type { DownloadObserver } from './download-observer';

let folder: string;
let shell: SimShell;

beforeEach(() => {
  // Names are checked against the disk, so each test gets an empty folder of its own.
  folder = mkdtempSync(join(tmpdir(), 'quillvane-downloads-'));
  shell = new SimShell({ paths: { downloads: folder } });
});
afterEach(() => {
  shell.dispose();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Each call makes a new factory and with it a new set of held names; the options go to the
 * factory.
 */
function observed(options: Record<string, unknown> = {}) {
  const factory = new DownloadFactory(shell, options);
  const contents = shell.windows.createView().contents;
  const observer = factory.createDownloadObserver(contents.session);
  // The factory only creates the observer, so following the session is started here, before any
  // download.
  observer.observe();
  const progress = vi.fn();
  const ended = vi.fn();
  const started = vi.fn();
  observer.on('update:download:progress', progress).on('ended:download', ended).on('start:download', started);
  const start = (filename: string, spec: { totalBytes?: number; savePath?: string } = {}) =>
    shell.startDownload(contents, { url: `https://example.org/${filename}`, filename, ...spec })!;
  return { factory, observer, contents, progress, ended, started, start };
}

describe('DownloadObserver names', () => {
  it('gives concurrent downloads of one name distinct free names, skipping files that exist', () => {
    writeFileSync(join(folder, 'report.pdf'), 'old');
    const { start } = observed();
    // report.pdf is on disk, so the first download gets (1). Its file does not exist yet when the
    // second starts; only the held name pushes that one on to (2).
    const first = start('report.pdf');
    const second = start('report.pdf');
    expect([first.getSavePath(), second.getSavePath()]).toEqual([
      join(folder, 'report(1).pdf'),
      join(folder, 'report(2).pdf'),
    ]);
    first.complete({ content: 'one' });
    second.complete({ content: 'two' });
    expect(readdirSync(folder).sort()).toEqual(['report(1).pdf', 'report(2).pdf', 'report.pdf']);
  });

  // The number goes before the last dot: a.tar.gz splits into a.tar and .gz. README has no dot, so
  // the number ends the name. In ../escape.txt the slash becomes an underscore, and a bare .. is
  // replaced by download.
  it.each([
    ['a.tar.gz', ['a.tar.gz'], 'a.tar(1).gz'],
    ['README', ['README', 'README(1)'], 'README(2)'],
    ['fresh.txt', [], 'fresh.txt'],
    ['../escape.txt', [], '.._escape.txt'],
    ['..', [], 'download'],
  ])('saves %s, beside %j, as %s', (filename, existing, saved) => {
    for (const name of existing) writeFileSync(join(folder, name), '');
    expect(observed().start(filename).getSavePath()).toBe(join(folder, saved));
  });

  it('frees the name of a cancelled download', () => {
    const { start } = observed();
    // No file was written, so once the cancel releases the name it is free again without a number.
    start('x.bin').cancel();
    expect(start('x.bin').getSavePath()).toBe(join(folder, 'x.bin'));
  });

  it('keeps a path the page chose; without saving by itself leaves the path to the shell and reads it at the end', () => {
    const chosen = join(folder, 'chosen.txt');
    const saving = observed();
    expect(saving.start('a.txt', { savePath: chosen }).getSavePath()).toBe(chosen);
    // Stopped before the second observer is set up, so b.txt is handled by that one alone.
    saving.observer.dispose();

    const { start, ended, factory, observer } = observed({ autoSave: false });
    const item = start('b.txt');
    // Empty while the shell has yet to settle the path; the record picks it up when the download
    // ends.
    expect(item.getSavePath()).toBe('');
    const elsewhere = join(folder, 'elsewhere.txt');
    item.complete({ savePath: elsewhere });
    expect(ended.mock.calls[0][0]).toMatchObject({ savePath: elsewhere, state: 'completed' });
    // The observer exists already, so this shows that changed options reach it.
    factory.setOptions({ autoSave: true });
    expect(observer.autoSave).toBe(true);
    factory.setOptions({ autoSave: false });
    expect(observer.autoSave).toBe(false);
  });
});

describe('DownloadObserver progress', () => {
  it('reports the running downloads together; unknown sizes count as done; none running is all done', () => {
    const { start, progress, ended } = observed();
    const a = start('a.bin', { totalBytes: 100 });
    const b = start('b.bin', { totalBytes: 100 });
    a.progress(20);
    b.progress(60);
    // The mean of the two shares: (0.2 + 0.6) / 2 = 0.4.
    expect(progress).toHaveBeenLastCalledWith({ count: 2, progress: 0.4 });
    const unknown = start('c.bin');
    unknown.progress(5);
    // A download without a total counts as 1, whatever it has received: 1.8 / 3 = 0.6, compared
    // loosely because of floating-point rounding.
    expect(progress.mock.lastCall?.[0].progress).toBeCloseTo((0.2 + 0.6 + 1) / 3);
    a.cancel();
    b.interrupt();
    // Cancelled and interrupted downloads drop out of the count, leaving only the one of unknown
    // size.
    expect(progress).toHaveBeenLastCalledWith({ count: 1, progress: 1 });
    unknown.complete();
    expect(progress).toHaveBeenLastCalledWith({ count: 0, progress: 1 });
    // The ended event came for the completed download alone, not for the cancelled or interrupted
    // one.
    expect(ended.mock.calls.map(([record]) => record.filename)).toEqual(['c.bin']);
  });

  it('keeps the downloads of the run newest first, each with its saved path and state', () => {
    writeFileSync(join(folder, 'report.pdf'), '');
    const { start, observer } = observed();
    const first = start('report.pdf', { totalBytes: 100 });
    first.progress(40);
    // The record is on the list while still running, with the bytes received so far.
    expect((observer as DownloadObserver).downloads).toEqual([
      expect.objectContaining({ savePath: join(folder, 'report(1).pdf'), state: 'progressing', saveSize: 40 }),
    ]);
    first.complete();
    start('b.bin').cancel();
    // Ended downloads stay on the list, and the later start comes first.
    expect((observer as DownloadObserver).downloads.map((record) => [record.filename, record.state])).toEqual([
      ['b.bin', 'cancelled'],
      ['report.pdf', 'completed'],
    ]);
  });

  it('announces a start with its record and the page that asked for it', () => {
    const { start, started, contents, observer } = observed();
    start('a.bin', { totalBytes: 10 });
    const [record, context] = started.mock.calls[0];
    expect(record).toMatchObject({
      url: 'https://example.org/a.bin',
      filename: 'a.bin',
      savePath: join(folder, 'a.bin'),
      fileSize: 10,
      saveSize: 0,
      state: 'progressing',
    });
    // Only the shape is checked, since the part before the underscore is not fixed; 0 marks this
    // observer's first download.
    expect(record.id).toMatch(/^[0-9a-z]+_0$/);
    expect(context.contents).toBe(contents);
    expect((observer as DownloadObserver).running).toEqual([record]);
  });

  it('stops following the session when disposed', () => {
    const { start, started, observer } = observed();
    // The session lives on and the download still starts, but the observer no longer hears of it.
    observer.dispose();
    start('a.bin');
    expect(started).not.toHaveBeenCalled();
  });
});

describe('DownloadFactory', () => {
  it('keeps one observer per session, announced once', () => {
    const factory = new DownloadFactory(shell);
    const created = vi.fn();
    factory.on('create:download', created);
    const session = shell.sessions.defaultSession;
    expect(factory.createDownloadObserver(session)).toBe(factory.createDownloadObserver(session));
    expect(factory.createDownloadObserver(shell.sessions.fromPartition('other'))).not.toBe(
      factory.createDownloadObserver(session),
    );
    // Four requests for two sessions give two announcements, one for each session's first request.
    expect(created).toHaveBeenCalledTimes(2);
  });

  it('opens the downloads folder', async () => {
    const factory = new DownloadFactory(shell);
    factory.createDownloadObserver(shell.sessions.defaultSession).open();
    // Opening is asynchronous, so the shell must settle before its log is read.
    await shell.settle();
    expect(shell.system.opened).toEqual([{ kind: 'path', target: folder }]);
  });
});
