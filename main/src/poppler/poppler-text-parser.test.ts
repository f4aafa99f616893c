/*
 * Tests PopplerTextParser mostly against small shell scripts that pose as pdftotext, and against
 * the real tool where it is installed. Each test gets a fresh temporary folder and recording
 * logger; parser() points execHome and the search path into that folder, so the place where
 * fakeTool puts a script decides which candidate finds it. Conversions of fake tools skip locate()
 * and so run the bare name through the search path. The time-out test combines fake timers with a
 * real child process, so it has to wait in real time between its steps.
 */
import { ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingLogger } from '@quillvane/testkit';
import { PopplerTextParser } from './poppler-text-parser';

/**
 * Taken before a test installs fake timers, so pause() still waits in real time while setTimeout
 * is faked.
 */
const realSetTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realSetTimeout(resolve, ms));

let dir: string;
let logger: ReturnType<typeof recordingLogger>;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'poppler-'));
  logger = recordingLogger();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

/** Writes an executable shell script named pdftotext into the folder. */
function fakeTool(folder: string, body: string): string {
  mkdirSync(folder, { recursive: true });
  const path = join(folder, 'pdftotext');
  writeFileSync(path, `#!/bin/sh\n${body}\n`);
  chmodSync(path, 0o755);
  return path;
}

/**
 * The temporary bin folder comes before the system ones, so a fake tool there hides an installed
 * pdftotext, while its script still finds cat, wc and sleep.
 */
const parser = (options: Partial<ConstructorParameters<typeof PopplerTextParser>[0]> = {}) =>
  new PopplerTextParser({
    logger,
    execHome: join(dir, 'deps.d'),
    env: { PATH: `${join(dir, 'bin')}:/usr/bin:/bin` },
    ...options,
  });

async function accentedPdf(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  const font = await doc.embedFont(StandardFonts.Helvetica);
  doc.addPage([300, 200]).drawText('Café naïve Übersicht – “déjà vu”', { x: 20, y: 150, size: 12, font });
  return doc.save();
}

describe('PopplerTextParser locating the tool', () => {
  it('uses the bare name when neither data folder has the tool but the search path does', async () => {
    fakeTool(join(dir, 'bin'), 'exit 0');
    await expect(parser({ resourcesPath: join(dir, 'res') }).locate()).resolves.toBe('pdftotext');
    expect(logger.lines.map((line) => line.text)).toContain("检测到可用命令'pdftotext'");
  });

  it('probes the next candidate when the one under execHome exits non-zero for "-v"', async () => {
    fakeTool(join(dir, 'deps.d', 'poppler', 'bin'), 'exit 3');
    // Exits 0 only when the first argument is "-v" and 9 otherwise, so success also shows what the
    // probe passes.
    const packaged = fakeTool(join(dir, 'res', 'deps.d', 'poppler', 'bin'), '[ "$1" = "-v" ] && exit 0; exit 9');
    const found = parser({ resourcesPath: join(dir, 'res') });
    await expect(found.locate()).resolves.toBe(packaged);
    expect(found.command).toBe(packaged);
    expect(
      logger.lines.some((line) => line.text.includes('命令检测失败') && line.text.includes('pdftotext exit 3')),
    ).toBe(true);
  });

  it("fails with the bare name's failure when nothing answers", async () => {
    // The path holds no system folder here, so an installed tool cannot answer and starting the
    // bare name itself fails.
    await expect(parser({ env: { PATH: join(dir, 'bin') } }).locate()).rejects.toMatchObject({ id: 'poppler.start' });
  });
});

describe('PopplerTextParser conversions', () => {
  it.runIf(existsSync('/usr/bin/pdftotext'))(
    'reads a PDF through standard input and output with its multi-byte characters intact',
    async () => {
      const real = parser({ env: process.env });
      await real.locate();
      const bytes = await accentedPdf();
      expect(await real.parseTxt(bytes, { name: 'accents.pdf' })).toContain('Café naïve Übersicht – “déjà vu”');
      expect(await real.parsePdf(bytes)).toMatch(/<word [^>]*>Café<\/word>/);
      await expect(real.parseTxt(new Uint8Array(0))).rejects.toMatchObject({ id: 'poppler.exit' });
    },
  );

  it('keeps a character whose bytes arrive in two reads whole, and passes the arguments to no shell', async () => {
    // "中文" and "é" written a byte at a time, each write flushed on its own.
    fakeTool(
      join(dir, 'bin'),
      `cat > /dev/null
for b in '\\344' '\\270' '\\255' '\\346' '\\226' '\\207' '\\303' '\\251'; do printf "$b"; sleep 0.01; done
printf ' %s' "$@"`,
    );
    const text = await parser().convert(['-raw', '$(touch x)', ';', '-'], new Uint8Array(3));
    expect(text).toBe('中文é -raw $(touch x) ; -');
  });

  it("rejects a non-zero exit with the tool's own error output", async () => {
    // The script drains its input first, so it does not exit while the parser is still writing to
    // it.
    fakeTool(join(dir, 'bin'), 'cat > /dev/null; echo "Syntax Error: damaged" >&2; exit 1');
    await expect(parser().parseTxt(new Uint8Array([1, 2]), { name: 'bad.pdf' })).rejects.toEqual({
      id: 'poppler.exit',
      defaultMessage: 'pdftotext failed with exit code 1. Stderr: Syntax Error: damaged\n',
      values: { code: 1, stderr: 'Syntax Error: damaged\n' },
    });
  });

  it('takes an ArrayBuffer as well, and refuses input that is no binary data', async () => {
    fakeTool(join(dir, 'bin'), 'wc -c | tr -d " \\n"');
    const tool = parser();
    expect(await tool.parseTxt(new Uint8Array([1, 2, 3]).buffer)).toBe('3');
    // The view covers 2 bytes of a 5-byte buffer; passing on the whole buffer would print 5.
    expect(await tool.parseTxt(new Uint8Array([0, 1, 2, 3, 4]).subarray(1, 3))).toBe('2');
    await expect(tool.parseTxt('%PDF-1.7' as unknown as Uint8Array)).rejects.toMatchObject({
      id: 'poppler.input.invalid',
    });
  });

  it('succeeds when the tool warns on standard error but exits 0, and logs the warnings', async () => {
    fakeTool(join(dir, 'bin'), 'cat > /dev/null; echo "Warning: odd font" >&2; printf "text"');
    await expect(parser().parseTxt(new Uint8Array([1]), { name: 'w.pdf' })).resolves.toBe('text');
    expect(logger.lines).toContainEqual({
      level: 'warn',
      text: '[Poppler][w.pdf] - pdftotext stderr: Warning: odd font\n',
    });
    expect(logger.lines).toContainEqual({ level: 'debug', text: "[Poppler][w.pdf] - 解析完成，共'4'个字符" });
  });

  it('rejects at the time-out at once and kills a tool that ignores the terminate signal 2 s later', async () => {
    const ready = join(dir, 'ready');
    // The shell ignores TERM and exec hands that on to sleep, which takes over the child's process
    // id, so the later kill signal hits sleep itself. The ready file appears only once the trap is
    // set.
    fakeTool(join(dir, 'bin'), `trap '' TERM\ntouch "${ready}"\nexec sleep 30`);
    const kills = vi.spyOn(ChildProcess.prototype, 'kill');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const conversion = parser({ timeout: 1000 }).parseTxt(new Uint8Array([1]));
    // Handled from the start, because the rejection comes while the clock is being advanced,
    // before the test awaits it.
    const outcome = conversion.catch((failure: unknown) => failure);
    while (!existsSync(ready)) await pause(10);
    vi.advanceTimersByTime(1000);
    expect(await outcome).toMatchObject({ id: 'poppler.timeout', values: { seconds: 1 } });
    expect(kills.mock.calls).toEqual([['SIGTERM']]);
    const child = kills.mock.contexts[0] as ChildProcess;
    const closed = new Promise((resolve) => child.once('close', (_code, signal) => resolve(signal)));
    // Gives the terminate signal real time to take effect; had the child closed by now, the
    // pending kill would be cancelled and the last checks would fail.
    await pause(50);
    // 1999 ms and then 1 ms more reach the default kill delay of 2000 ms exactly, which pins the
    // kill to that moment.
    vi.advanceTimersByTime(1999);
    expect(kills.mock.calls).toEqual([['SIGTERM']]);
    vi.advanceTimersByTime(1);
    expect(kills.mock.calls).toEqual([['SIGTERM'], ['SIGKILL']]);
    expect(await closed).toBe('SIGKILL');
  });
});
