import type { Logger, NgFuncExec } from '@zembra/core';
import { AbstractTabWindowGroup } from './abstract-tab-window-group';
import type { GroupProps, WindowOptions } from './abstract-window-group';
import { LocalDownloads } from './local-downloads';
import { LocalSidebar } from './local-sidebar';
import { LocalTabWindow } from './local-tab-window';

/** A group kept in memory: what a tab bar uses without the main process. */
export class LocalWindowGroup extends AbstractTabWindowGroup<LocalTabWindow> {
  private _counter = 0;

  constructor(props?: GroupProps | null, events?: NgFuncExec, logger?: Logger) {
    super(props, events, logger);
    this._download = new LocalDownloads();
    this._sidebar = new LocalSidebar({});
  }

  protected _on_windows_update_(): void {
    this.fire('windows:update');
  }

  // An id given in the options wins, and still uses up a count.
  protected _create_window_(options: WindowOptions): LocalTabWindow {
    return new LocalTabWindow({ id: this._counter++, ...options });
  }

  close(): void {}

  forceReload(): this {
    return this;
  }

  minimize(): this {
    return this;
  }

  reload(): this {
    return this;
  }

  maximize(): this {
    this._set_maximize(true);
    return this;
  }

  unmaximize(): this {
    this._set_maximize(false);
    return this;
  }

  protected _set_fullscreen_(value: boolean): void {
    this.setProperty('fullscreen', value);
  }
}
