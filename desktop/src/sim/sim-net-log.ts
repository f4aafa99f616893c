/*
 * Simulates network logging with a file that holds no events: starting creates the folder and
 * writes an opening, and stopping overwrites it with a complete empty log.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname } from 'node:path';
import type { NetLogOptions, ShellNetLog } from '../session';

export class SimNetLog implements ShellNetLog {
  /** The running log's file and options. */
  current: { path: string; options: NetLogOptions } | undefined;

  get currentlyLogging(): boolean {
    return this.current !== undefined;
  }

  async startLogging(path: string, options: NetLogOptions = {}): Promise<void> {
    if (this.current) throw new Error('network log already running');
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, '{"events":[\n');
    // Set only after the file is written, so a start that fails leaves no log marked as running.
    this.current = { path, options: { ...options } };
  }

  async stopLogging(): Promise<void> {
    if (!this.current) return;
    const { path } = this.current;
    this.current = undefined;
    await writeFile(path, '{"events":[]}\n');
  }
}
