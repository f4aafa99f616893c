import { execFile } from 'node:child_process';

export interface DesktopCommandResult {
  /** The exit code; -1 when the command could not start. */
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * Runs one of the desktop's own programs with its arguments as they are (no shell between), found on the settings'
 * PATH; never rejects.
 */
export function runDesktopCommand(
  command: string,
  args: string[],
  env: Record<string, string | undefined>,
): Promise<DesktopCommandResult> {
  return new Promise((resolve) => {
    execFile(command, args, { env, encoding: 'utf8', windowsHide: true }, (error, stdout, stderr) => {
      const code = error ? (typeof error.code === 'number' ? error.code : -1) : 0;
      resolve({ code, stdout, stderr: stderr || (code === -1 && error ? error.message : '') });
    });
  });
}

/** An argument a program would read as an option of its own, not as the address or path it is given. */
export const looksLikeOption = (value: string): boolean => value.startsWith('-');
