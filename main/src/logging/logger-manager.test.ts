import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoggerManager, moduleLogSpec, resolveAppender } from './logger-manager';

let home: string;
let manager: LoggerManager;

beforeEach(() => {
  home = mkdtempSync(join(tmpdir(), 'qv-logs-'));
});

afterEach(async () => {
  await manager?.shutdown();
  rmSync(home, { recursive: true, force: true });
});

/** A logging library that only keeps the records it is configured with. */
function recordingLibrary() {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
  const records: any[] = [];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
  const target = { level: 'info', isDebugEnabled: () => false } as any;
  const handle = {
    configure: (record: unknown) => records.push(structuredClone(record)),
    getLogger: () => target,
    shutdown: (done: () => void) => done(),
  };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the test reaches into a shape its types do not expose
  return { records, library: { configure: (record: unknown) => (handle.configure(record), handle) } as any };
}

const read = (file: string) => (existsSync(join(home, file)) ? readFileSync(join(home, file), 'utf8') : '');

describe('LoggerManager', () => {
  it('in production writes no debug line, and an error line to the console, console.log and error.log', async () => {
    manager = new LoggerManager(home, 'info');
    const http = manager.getLogger('http');
    http.debug('hidden line');
    http.info('info line');
    http.error('broken line', new Error('boom'));
    await manager.shutdown();
    expect(read('console.log')).toContain('info line');
    expect(read('console.log')).not.toContain('hidden line');
    expect(read('error.log')).toContain('broken line');
    expect(read('error.log')).toMatch(/Error: boom\n\s+at /);
    expect(read('error.log')).not.toContain('info line');
  });

  it('starts with the console, crash, error and daily appenders and their categories', () => {
    const { records, library } = recordingLibrary();
    manager = new LoggerManager('HOME', 'info', library);
    const [record] = records;
    expect(record.appenders).toEqual({
      console: { type: 'console' },
      crash: { type: 'file', filename: join('HOME', 'crash.log') },
      errorFile: { type: 'file', filename: join('HOME', 'error.log') },
      default: { type: 'dateFile', filename: join('HOME', 'console.log'), pattern: 'yyyy-MM-dd.log' },
      error: { type: 'logLevelFilter', appender: 'errorFile', level: 'error' },
    });
    expect(record.categories).toEqual({
      default: { appenders: ['console', 'default', 'error'], level: 'info' },
      system: { appenders: ['console', 'default', 'error'], level: 'info' },
      main: { appenders: ['console'], level: 'info' },
      crash: { appenders: ['crash'], level: 'info' },
    });
  });

  it('writes the crash logger only to crash.log', async () => {
    manager = new LoggerManager(home, 'debug');
    manager.getLogger('crash').error('crash line');
    await manager.shutdown();
    expect([read('crash.log').includes('crash line'), read('console.log').includes('crash line')]).toEqual([
      true,
      false,
    ]);
  });

  it('gives each module a file of its own, named after it with dots turned to hyphens', async () => {
    manager = new LoggerManager(home, 'info');
    const logger = manager.useFileLogger(moduleLogSpec('ipc.db.embed', 'debug'));
    manager.useFileLogger(moduleLogSpec('abc', 'info')).info('abc line');
    logger.debug('module line');
    await manager.shutdown();
    expect(read('ipc-db-embed.log')).toContain('module line');
    expect(read('abc.log')).toContain('abc line');
    expect(read('console.log')).not.toContain('module line');
  });

  it('loses and reorders no line while module files are added', async () => {
    manager = new LoggerManager(home, 'info');
    const system = manager.getLogger('system');
    const expected: string[] = [];
    for (let round = 0; round < 5; round++) {
      for (let i = 0; i < 5; i++) {
        expected.push(`line ${round}.${i}`);
        system.info(`line ${round}.${i}`);
      }
      manager.useFileLogger(moduleLogSpec(`module.${round}`, 'info')).info(`module ${round}`);
    }
    await manager.shutdown();
    const lines = read('console.log')
      .split('\n')
      .filter(Boolean)
      .map((line) => line.replace(/^.* - /, ''));
    expect(lines).toEqual(expected);
  });

  it('keeps one logger per name', () => {
    manager = new LoggerManager(home, 'info');
    expect(manager.getLogger('http')).toBe(manager.getLogger('http'));
  });

  it('writes nothing after shutdown', async () => {
    manager = new LoggerManager(home, 'info');
    await manager.shutdown();
    manager.getLogger('late').error('too late');
    expect(read('error.log')).not.toContain('too late');
  });
});

describe('appenders added later', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['file', { filename: 'x.log' }, { filename: join('HOME', 'x.log'), maxLogSize: '5M', backups: 7, compress: true }],
    ['fileSync', { filename: 'y.log' }, { filename: join('HOME', 'y.log'), maxLogSize: '5M', backups: 7 }],
    ['dateFile', { filename: 'z.log' }, { filename: join('HOME', 'z.log'), compress: true, numBackups: 7 }],
    [
      'file',
      { filename: 'w.log', maxLogSize: '1M' },
      { filename: join('HOME', 'w.log'), maxLogSize: '1M', backups: 7, compress: true },
    ],
    ['console', {}, {}],
  ])('take the %s defaults in the logs home (%j)', (type, spec, expected) => {
    expect(resolveAppender('HOME', { type, ...spec })).toEqual({ type, ...expected });
  });
});
