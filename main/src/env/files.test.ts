import { mkdtempSync, rmSync, writeFileSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Logger } from '@zembra/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCacheHome, getHomes } from './data-homes';
import { createFiles, Files } from './files';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'qv-files-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const recorder = () => {
  const lines: unknown[][] = [];
  const logger = {
    debug: (...v: unknown[]) => lines.push(['debug', ...v]),
    error: (...v: unknown[]) => lines.push(['error', ...v]),
  };
  return { lines, logger: logger as unknown as Logger };
};

describe('JSON files', () => {
  it('merges the readable files in order onto the first that parses', () => {
    const write = (name: string, text: string) => {
      writeFileSync(join(dir, name), text);
      return join(dir, name);
    };
    const broken = write('broken.json', '{nope');
    const good1 = write('good1.json', '{"a": {"b": 1}, "l": [1, 2]}');
    const good2 = write('good2.json', '{"a": {"c": 2}, "l": [3]}');
    const fallback = { fb: true };
    expect(Files.loadJSONFiles([join(dir, 'missing.json'), broken, good1, good2], fallback)).toEqual({
      a: { b: 1, c: 2 },
      l: [3],
    });
    expect(Files.loadJSONFiles([join(dir, 'missing.json'), broken], fallback)).toBe(fallback);
    expect(Files.loadJSONFile(broken, 'fb')).toBe('fb');
  });

  it('writes compact JSON, deletes quietly and makes folders once', async () => {
    const path = join(dir, 'v.json');
    await Files.writeJSONFile(path, { a: [1, 2] });
    expect(readFileSync(path, 'utf8')).toBe('{"a":[1,2]}');
    Files.deleteFile(path);
    expect(() => Files.deleteFile(path)).not.toThrow();
    expect([Files.mkdir(join(dir, 'x')), Files.mkdir(join(dir, 'x')), existsSync(join(dir, 'x'))]).toEqual([
      true,
      false,
      true,
    ]);
  });
});

describe('hideFile', () => {
  it('only logs outside Windows', () => {
    const run = vi.fn();
    const { lines, logger } = recorder();
    createFiles({ platform: 'darwin', run }).hideFile('/a/.envs.d', true, logger);
    expect(run).not.toHaveBeenCalled();
    expect(lines).toEqual([['debug', "【忽略操作】 - 当前系统不支持设置隐藏属性：'/a/.envs.d'"]]);
  });

  it.each([
    [undefined, '+H'],
    [true, '+H'],
    [false, '-H'],
  ])('runs attrib with separate arguments on Windows (hidden %s gives %s)', (hidden, flag) => {
    const run = vi.fn(() => 'ok');
    const { lines, logger } = recorder();
    createFiles({ platform: 'win32', run }).hideFile('C:\\a b\\.envs.d', hidden, logger);
    expect(run).toHaveBeenCalledWith('attrib', [flag, 'C:\\a b\\.envs.d']);
    expect(lines[0][0]).toBe('debug');
  });

  it('logs a failing command and returns normally', () => {
    const { lines, logger } = recorder();
    const files = createFiles({
      platform: 'win32',
      run: () => {
        throw new Error('denied');
      },
    });
    expect(() => files.hideFile('C:\\x', true, logger)).not.toThrow();
    expect(lines[0].slice(0, 2)).toEqual(['error', "【操作失败】 - 设置文件'C:\\x'隐藏属性'+H'："]);
  });
});

describe('data homes', () => {
  it.each([
    [undefined, 'app'],
    ['x', 'x'],
  ])('lays out the homes of flavour %s under data/%s', (flavor, folder) => {
    const root = join('data', folder);
    expect(getHomes(flavor)).toEqual({
      fileHome: root,
      execHome: join(root, 'deps.d'),
      confHome: join(root, 'conf.d'),
      dataHome: join(root, 'repo.d'),
      logsHome: join(root, 'logs.d'),
      tempHome: join(root, 'temp.d'),
      envsHome: join(root, '.envs.d'),
    });
  });

  it.each([
    ['win32', { LOCALAPPDATA: 'L' }, 'L'],
    ['win32', {}, join('/h', 'AppData', 'Local')],
    ['darwin', { XDG_CACHE_HOME: 'X' }, join('/h', 'Library', 'Caches')],
    ['linux', { XDG_CACHE_HOME: 'X' }, 'X'],
    ['linux', {}, join('/h', '.cache')],
  ])('finds the cache folder on %s with %j', (platform, env, expected) => {
    expect(getCacheHome(env, platform, '/h')).toBe(expected);
  });
});
