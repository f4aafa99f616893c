import { join } from 'node:path';
import { NgLoggers, type Logger } from '@zembra/core';
import { EncryptedJsonFile } from './encrypted-json-file';
import { DEFAULT_KEY_TEXT, type KeySource } from './key-source';

export interface IpcFileFactoryOptions {
  logger?: Logger;
  dirname: string;
  filetype?: string;
  /** An object is used as it is; a non-empty text is the key text; none gives the default key text. */
  fingerprint?: KeySource;
  /** The default key text (the setting); `DEFAULT_KEY_TEXT` when absent. */
  defaultKeyText?: string;
}

export interface CreateFileOptions {
  logger?: Logger;
  fingerprint?: KeySource;
  filetype?: string;
}

/** Makes the encrypted files of one folder: <dirname>/<name>.<filetype>. */
export class IpcFileFactory {
  readonly dirname: string;
  readonly filetype: string;
  private readonly _logger: Logger;
  private readonly _keySource: KeySource;

  constructor(options: IpcFileFactoryOptions) {
    this.dirname = options.dirname;
    this.filetype = options.filetype || 'dat';
    this._logger = options.logger ?? NgLoggers.getLogger('ipc.files');
    const given = options.fingerprint;
    const fallback = options.defaultKeyText || DEFAULT_KEY_TEXT;
    this._keySource = given === undefined || given === null || given === '' ? fallback : given;
  }

  createFile<T = unknown>(name: string, options: CreateFileOptions = {}): EncryptedJsonFile<T> {
    const path = join(this.dirname, `${name}.${options.filetype || this.filetype}`);
    return new EncryptedJsonFile<T>(options.logger ?? this._logger, path, options.fingerprint || this._keySource);
  }
}
