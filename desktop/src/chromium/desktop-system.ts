import { dirname } from 'node:path';
import type { ShellSystem } from '../system';
import { looksLikeOption, runDesktopCommand } from './desktop-command';

/** Addresses and files opened with the desktop's opener, `xdg-open`. */
export class DesktopSystem implements ShellSystem {
  constructor(private readonly _env: Record<string, string | undefined>) {}

  async openExternal(url: string): Promise<void> {
    const failure = await this._open(url);
    if (failure) throw new Error(failure);
  }

  openPath(path: string): Promise<string> {
    return this._open(path);
  }

  showItemInFolder(path: string): void {
    void this._open(dirname(path));
  }

  // The error text of a failed open, empty on success.
  private async _open(target: string): Promise<string> {
    if (!target || looksLikeOption(target)) return `不能打开'${target}'`;
    const { code, stderr } = await runDesktopCommand('xdg-open', [target], this._env);
    return code === 0 ? '' : stderr.trim() || `xdg-open 退出码${code}`;
  }
}
