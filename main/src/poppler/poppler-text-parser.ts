import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { StringDecoder } from 'node:string_decoder';
import type { ErrorRecord, Logger } from '@zembra/core';
import { PopplerErrors } from './poppler-errors';

/** The tool's name, and the bare command resolved through the search path. */
export const PDFTOTEXT = 'pdftotext';
/** Plain text in reading order. */
export const TXT_ARGS = ['-raw', '-enc', 'UTF-8', '-', '-'];
/** The XHTML layout document with page, block, line and word boxes. */
export const BBOX_ARGS = ['-bbox-layout', '-enc', 'UTF-8', '-', '-'];

export interface PopplerTextParserOptions {
  logger: Logger;
  /** Where a shipped tool lives: <execHome>/poppler/bin. */
  execHome: string;
  /** The application's resources folder, in a packaged build only. */
  resourcesPath?: string;
  /** 300 s unless given. */
  timeout?: number;
  /** From the terminate signal to the kill signal; 2 s unless given. */
  killDelay?: number;
  env?: NodeJS.ProcessEnv;
}

export interface ParseOptions {
  /** The file's name, for log lines only. */
  name?: string;
}

/** A PDF file's bytes as pages send them. */
export type PdfBytes = Uint8Array | ArrayBuffer;

const TIMEOUT = 300_000;
const KILL_DELAY = 2000;

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String((failure as ErrorRecord)?.defaultMessage ?? failure);

function toBuffer(bytes: unknown): Buffer | undefined {
  if (bytes instanceof Uint8Array) return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes instanceof ArrayBuffer) return Buffer.from(bytes);
  return undefined;
}

/**
 * Finds a working pdftotext and runs it over PDF bytes through its standard input and output. The command is
 * started with an argument array, never through a shell.
 */
export class PopplerTextParser {
  private readonly _logger: Logger;
  private readonly _timeout: number;
  private readonly _killDelay: number;
  private readonly _env: NodeJS.ProcessEnv;
  private _command?: string;

  constructor(private readonly _options: PopplerTextParserOptions) {
    this._logger = _options.logger;
    this._timeout = _options.timeout ?? TIMEOUT;
    this._killDelay = _options.killDelay ?? KILL_DELAY;
    this._env = _options.env ?? process.env;
  }

  get command(): string | undefined {
    return this._command;
  }

  /** Full paths first (the data home, then the packaged resources); the bare name last. */
  candidates(): string[] {
    const paths = [join(this._options.execHome, 'poppler', 'bin', PDFTOTEXT)];
    if (this._options.resourcesPath)
      paths.push(join(this._options.resourcesPath, 'deps.d', 'poppler', 'bin', PDFTOTEXT));
    return paths;
  }

  /** Probes the candidates in order and keeps the first that answers "-v"; fails with the bare name's failure. */
  async locate(): Promise<string> {
    for (const path of this.candidates()) {
      try {
        await this._probe(path);
        this._logger.debug(`检测到可用命令'${path}'`);
        return (this._command = path);
      } catch (failure) {
        this._logger.debug(`'${path}'命令检测失败`, failure);
      }
    }
    await this._probe(PDFTOTEXT);
    this._logger.debug(`检测到可用命令'${PDFTOTEXT}'`);
    return (this._command = PDFTOTEXT);
  }

  parseTxt(bytes: PdfBytes, options?: ParseOptions): Promise<string> {
    return this.convert(TXT_ARGS, bytes, options);
  }

  parsePdf(bytes: PdfBytes, options?: ParseOptions): Promise<string> {
    return this.convert(BBOX_ARGS, bytes, options);
  }

  /** One conversion in a child process of its own; only its first outcome counts. */
  convert(args: readonly string[], bytes: PdfBytes, options?: ParseOptions): Promise<string> {
    // The bytes come from a page: anything but binary data is refused before a process starts.
    const input = toBuffer(bytes);
    if (!input) return Promise.reject(PopplerErrors.input());
    const command = this._command ?? PDFTOTEXT;
    const tag = `[Poppler][${options?.name ?? ''}]`;
    return new Promise<string>((resolve, reject) => {
      let finished = false;
      const child = spawn(command, [...args], { env: this._env, stdio: ['pipe', 'pipe', 'pipe'] });
      // UTF-8 over the whole stream: a character split between two reads stays whole.
      const decoder = new StringDecoder('utf8');
      let text = '';
      let stderr = '';
      const timer = setTimeout(() => {
        if (finished) return;
        finished = true;
        child.kill('SIGTERM');
        const killer = setTimeout(() => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
        }, this._killDelay);
        child.once('close', () => clearTimeout(killer));
        reject(PopplerErrors.timeout(Math.round(this._timeout / 1000)));
      }, this._timeout);
      const finish = (): boolean => {
        if (finished) return false;
        finished = true;
        clearTimeout(timer);
        return true;
      };
      child.stdout.on('data', (chunk: Buffer) => (text += decoder.write(chunk)));
      child.stderr.setEncoding('utf8');
      child.stderr.on('data', (chunk: string) => (stderr += chunk));
      child.stdin.on('error', (failure) => this._logger.warn(`${tag} - stdin error:`, failure));
      child.on('error', (failure) => {
        if (!finish()) return;
        this._logger.warn(`${tag} - 解析失败`, failure);
        reject(PopplerErrors.start(failure.message));
      });
      child.on('close', (code) => {
        if (!finish()) return;
        if (code !== 0) {
          reject(PopplerErrors.exit(code, stderr));
          return;
        }
        text += decoder.end();
        if (stderr !== '') this._logger.warn(`${tag} - pdftotext stderr:`, stderr);
        this._logger.debug(`${tag} - 解析完成，共'${text.length}'个字符`);
        resolve(text);
      });
      child.stdin.end(input);
    });
  }

  private _probe(command: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const child = spawn(command, ['-v'], { env: this._env, stdio: 'ignore' });
      child.on('error', (failure) => reject(PopplerErrors.start(messageOf(failure))));
      child.on('close', (code) => (code === 0 ? resolve() : reject(PopplerErrors.probe(code))));
    });
  }
}
