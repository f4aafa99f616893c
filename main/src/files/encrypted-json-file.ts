import { existsSync } from 'node:fs';
import { readFile, rename, rm } from 'node:fs/promises';
import { NgLoggers, type Logger } from '@zembra/core';
import { decipherEncryptedJson, encodeEncryptedJson, parseEncryptedJson } from './encrypted-json-codec';
import { queueFileTask, writeFileAtomic } from './file-queue';
import { resolveKeyText, type KeySource } from './key-source';

/** Where a file that cannot be deciphered is moved, so that it no longer counts and can still be looked at. */
export const SET_ASIDE_SUFFIX = '.unreadable';

/**
 * A small private store: one JSON value in an encrypted file. Reads and writes of one file take turns (also across
 * instances), writes go through a temporary file and a rename, and a file that cannot be deciphered counts as absent.
 * Log lines name the file only: never its content or key.
 */
export class EncryptedJsonFile<T = unknown> {
  constructor(
    private readonly _logger: Logger = NgLoggers.getLogger('ipc.files'),
    readonly path: string,
    private readonly _keySource: KeySource,
  ) {}

  /** The stored value, or null when the file is missing, not in the format, or undecipherable (then set aside). */
  getBody(): Promise<T | null> {
    return queueFileTask(this.path, () => this._read());
  }

  /** Null or nothing deletes the file; anything else is written with a fresh IV. */
  setBody(value: T | null | undefined): Promise<void> {
    return queueFileTask(this.path, () => this._write(value));
  }

  setValue(key: string, value: unknown): Promise<void> {
    return this._change((body) => ({ ...body, [key]: value }));
  }

  setValues(values: Record<string, unknown>): Promise<void> {
    return this._change((body) => Object.assign(body, values));
  }

  // Read, change and write as one turn, so that overlapping changes never lose one another.
  private _change(change: (body: Record<string, unknown>) => Record<string, unknown>): Promise<void> {
    return queueFileTask(this.path, async () => {
      const body = ((await this._read()) ?? {}) as Record<string, unknown>;
      await this._write(change(body) as T);
    });
  }

  private async _read(): Promise<T | null> {
    if (!existsSync(this.path)) return null;
    let text: string;
    try {
      text = await readFile(this.path, 'utf8');
    } catch (error) {
      this._logger.error(`文件"${this.path}"读取失败`, error);
      throw error;
    }
    const parts = parseEncryptedJson(text);
    if (parts === null) return null;
    const keyText = await resolveKeyText(this._keySource);
    let value: T;
    try {
      value = decipherEncryptedJson(parts, keyText) as T;
    } catch {
      await this._setAside();
      return null;
    }
    this._logger.debug(`从文件"${this.path}"中解析解析内容`);
    return value;
  }

  private async _setAside(): Promise<void> {
    const aside = this.path + SET_ASIDE_SUFFIX;
    try {
      await rename(this.path, aside);
      this._logger.warn(`文件"${this.path}"无法解密，视为不存在，已移至"${aside}"`);
    } catch (error) {
      this._logger.warn(`文件"${this.path}"无法解密，视为不存在，移走失败`, error);
    }
  }

  private async _write(value: T | null | undefined): Promise<void> {
    if (value === null || value === undefined) {
      await rm(this.path, { force: true });
      return;
    }
    const keyText = await resolveKeyText(this._keySource);
    try {
      await writeFileAtomic(this.path, encodeEncryptedJson(value, keyText));
    } catch (error) {
      this._logger.error(`保存文件"${this.path}"失败`, error);
      throw error;
    }
    this._logger.debug(`文件成功保存到"${this.path}"`);
  }
}
