import { Throws } from '@zembra/core';
import type { AutoUpdaterEvents, ShellAutoUpdater } from '../auto-updater';
import { Emitter } from '../emitter';

/**
 * A fake of the shell's updater over a real feed: a check GETs the feed address; 204 means up to date, 200 a JSON
 * release {name, notes}, which counts as downloaded at once. Nothing is installed: `quitAndInstall` is recorded and
 * quits.
 */
export class SimAutoUpdater extends Emitter<AutoUpdaterEvents> implements ShellAutoUpdater {
  /** The feed addresses checked, in order. */
  readonly checks: string[] = [];
  installs = 0;
  private _feed = '';

  constructor(private readonly _quit: () => void) {
    super();
  }

  setFeedURL(url: string): void {
    this._feed = url;
  }

  getFeedURL(): string {
    return this._feed;
  }

  checkForUpdates(): void {
    if (!this._feed) {
      Throws.throws({ id: 'desktop.updater.feed.missing', defaultMessage: '未设置更新地址', values: {} });
    }
    this.checks.push(this._feed);
    void this._check(this._feed);
  }

  quitAndInstall(): void {
    this.installs++;
    this._quit();
  }

  private async _check(feed: string): Promise<void> {
    try {
      const response = await fetch(feed);
      if (response.status === 204) {
        this.emit('update-not-available');
        return;
      }
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const release = (await response.json()) as { name?: string; notes?: string };
      this.emit('update-available');
      this.emit('update-downloaded', release.notes ?? '', release.name ?? '');
    } catch (error) {
      this.emit('error', error);
    }
  }
}
