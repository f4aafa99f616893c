// The shell with a display: what it asks of the desktop goes to the desktop's own programs. Stubs on PATH stand for
// them and record how they were called; Xvfb gives the display.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChromiumShell } from './chromium-shell';

const hasXvfb = spawnSync('sh', ['-c', 'command -v Xvfb']).status === 0;

let folder: string;
let display: ChildProcess | undefined;
let shell: ChromiumShell;

// Each stub writes its arguments, one a line, to <name>.log; zenity answers the path it is told to choose.
const stub = (name: string, answer = '') =>
  `#!/bin/sh\nprintf '%s\\n' "$@" > "${'$'}{STUB_LOG}/${name}.log"\n${answer ? `printf '%s\\n' "${answer}"\n` : ''}`;
const calls = async (name: string) => (await readFile(join(folder, `${name}.log`), 'utf8')).trim().split('\n');

describe.skipIf(!hasXvfb)('with a display', () => {
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'quillvane-desktop-'));
    const chosen = join(folder, 'chosen', 'export.enw');
    for (const [name, answer] of [
      ['xdg-open', ''],
      ['notify-send', ''],
      ['zenity', chosen],
    ]) {
      await writeFile(join(folder, name), stub(name, answer));
      await chmod(join(folder, name), 0o755);
    }
    const number = 90 + (process.pid % 100);
    display = spawn('Xvfb', [`:${number}`, '-screen', '0', '1280x800x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
    // The server is up once its socket is there.
    await vi.waitFor(() => expect(existsSync(`/tmp/.X11-unix/X${number}`)).toBe(true), { timeout: 10_000 });
    const env: Record<string, string | undefined> = {
      ...process.env,
      DISPLAY: `:${number}`,
      QUILLVANE_HEADLESS: undefined,
      PATH: `${folder}${delimiter}${process.env.PATH ?? ''}`,
      STUB_LOG: folder,
    };
    shell = new ChromiumShell({ env });
    await shell.started;
  });
  afterAll(async () => {
    await shell?.close();
    display?.kill();
    if (folder) await rm(folder, { recursive: true, force: true });
  });

  it('runs headed', () => {
    expect(shell.settings.headless).toBe(false);
  });

  it('opens an address with the desktop opener, and refuses one it would read as an option', async () => {
    await shell.system.openExternal('https://example.org/paper?id=1&x=2');
    expect(await calls('xdg-open')).toEqual(['https://example.org/paper?id=1&x=2']);
    await expect(shell.system.openExternal('--help')).rejects.toThrow();
    expect(await shell.system.openPath(folder)).toBe('');
    expect(await calls('xdg-open')).toEqual([folder]);
  });

  it('answers a save dialog with the path chosen in the desktop dialog', async () => {
    const answer = await shell.dialogs.showSaveDialog({
      title: '导出',
      defaultPath: 'export.enw',
      filters: [{ name: 'EndNote', extensions: ['enw'] }],
    });
    expect(answer).toEqual({ canceled: false, filePath: join(folder, 'chosen', 'export.enw') });
    expect(await calls('zenity')).toEqual([
      '--file-selection',
      '--title=导出',
      '--filename=export.enw',
      '--file-filter=EndNote | *.enw',
      '--save',
    ]);
  });

  it('shows a notification through the notification service', async () => {
    const note = shell.notifications.create({ title: '-t', body: '新版本已下载' });
    const shown = new Promise<void>((resolve) => note.once('show', resolve));
    note.show();
    await shown;
    expect(await calls('notify-send')).toEqual(['--app-name=Quillvane', '--', '-t', '新版本已下载']);
  });
});
