import { spawn as spawnProcess, type StdioOptions } from 'node:child_process';
import type { Logger } from '@zembra/core';

export type Spawn = typeof spawnProcess;

/** Starts programs detached from the application, without waiting for them. */
export class CommandSpawner {
  constructor(
    private readonly _logger: Logger,
    private readonly _spawn: Spawn = spawnProcess,
  ) {}

  /** Resolves true once the process has started; rejects with the start failure (its `code` tells why). */
  spawn(
    command: string,
    args: string[] = [],
    env: NodeJS.ProcessEnv | undefined = undefined,
    stdio: StdioOptions = 'ignore',
  ): Promise<boolean> {
    this._logger.info(`Executing: ${command} with args: ${args.join(' ')}`);
    return new Promise((resolve, reject) => {
      const child = this._spawn(command, args, { detached: true, stdio, env: env ?? process.env });
      child.once('error', reject);
      child.once('spawn', () => {
        child.unref();
        resolve(true);
      });
    });
  }
}
