import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, type MakeDirectoryOptions } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { NgLoggers, type Logger } from '@zembra/core';
import { getHomes } from './data-homes';
import { deepAssign } from './deep-assign';

/** Runs a system command with its arguments (no command shell); answers its output. */
export type CommandRunner = (command: string, args: string[]) => string;

export interface FilesOptions {
  platform?: string;
  run?: CommandRunner;
}

const defaultRunner: CommandRunner = (command, args) =>
  execFileSync(command, args, { encoding: 'utf8', windowsHide: true });

/** The file helpers of the main process (synchronous unless said; texts are UTF-8). */
export function createFiles(options: FilesOptions = {}) {
  const platform = options.platform ?? process.platform;
  const run = options.run ?? defaultRunner;

  const toText = (path: string): string => readFileSync(path, 'utf8');
  const toJSON = (path: string): unknown => JSON.parse(toText(path));

  const loadJSONFile = <T>(path: string, fallback: T): T => {
    if (!existsSync(path)) return fallback;
    try {
      return toJSON(path) as T;
    } catch {
      return fallback;
    }
  };

  return {
    deleteFile(path: string): void {
      rmSync(path, { force: true });
    },
    loadJSONFile,
    /** The readable files merged in list order onto the first that parses; the fallback when none does. */
    loadJSONFiles<T>(paths: string[], fallback: T): T {
      let base: Record<string, unknown> | undefined;
      for (const path of paths) {
        const missing = Symbol('missing');
        const value = loadJSONFile<unknown>(path, missing);
        if (value === missing) continue;
        if (base === undefined) base = value as Record<string, unknown>;
        else deepAssign(base, value);
      }
      return base === undefined ? fallback : (base as T);
    },
    /** Writes the value's compact JSON text. */
    writeJSONFile(path: string, value: unknown): Promise<void> {
      return writeFile(path, JSON.stringify(value), 'utf8');
    },
    /** Sets (hidden not false) or clears the Windows hidden attribute; elsewhere only logs. */
    hideFile(path: string, hidden?: boolean, logger: Logger = NgLoggers.getLogger('files')): void {
      if (platform !== 'win32') {
        logger.debug(`【忽略操作】 - 当前系统不支持设置隐藏属性：'${path}'`);
        return;
      }
      const flag = hidden === false ? '-H' : '+H';
      try {
        const output = run('attrib', [flag, path]);
        logger.debug(`【操作成功】 - 设置文件'${path}'隐藏属性'${flag}'：`, output);
      } catch (error) {
        logger.error(`【操作失败】 - 设置文件'${path}'隐藏属性'${flag}'：`, error);
      }
    },
    deepAssign,
    exists(path: string): boolean {
      return existsSync(path);
    },
    toText,
    toJSON,
    getHomes,
    /** Creates the folder when missing; answers whether it did. */
    mkdir(path: string, mkdirOptions?: MakeDirectoryOptions): boolean {
      if (existsSync(path)) return false;
      mkdirSync(path, mkdirOptions);
      return true;
    },
    join(...parts: string[]): string {
      return join(...parts);
    },
  };
}

export type FileHelpers = ReturnType<typeof createFiles>;

/** The shared file helpers of the main process. */
export const Files: FileHelpers = createFiles();
