/*
 * Keeps at most one live window for a fixed page. `open` returns the kept window or builds one,
 * and that window's `closed` event clears the field, so a later `open` builds anew.
 */
import type { Logger } from '@zembra/core';
import type { Shell, ShellWindow, WebPreferences, WindowOptions } from '@quillvane/desktop';

export interface AboutWindowOptions {
  shell: Shell;
  url: string;
  icon: string;
  webPreferences: WebPreferences;
  logger: Logger;
}

/** The About window: made on the first `open`, forgotten when closed. */
export class AboutWindow {
  private _window: ShellWindow | undefined;

  constructor(private readonly _options: AboutWindowOptions) {}

  get window(): ShellWindow | undefined {
    return this._window;
  }

  /**
   * `sizes` counts only when a window is created; while one is open it is ignored.
   */
  open(sizes: Pick<WindowOptions, 'width' | 'height'> = {}): ShellWindow {
    if (this._window) return this._window;
    const { shell, url, icon, webPreferences } = this._options;
    const window = shell.windows.create({
      width: 400,
      height: 300,
      ...sizes,
      icon,
      autoHideMenuBar: true,
      resizable: false,
      webPreferences,
    });
    window.setMenu(null);
    window.setMenuBarVisibility(false);
    window.on('closed', () => {
      if (this._window === window) this._window = undefined;
    });
    this._window = window;
    // Not awaited: the caller gets the window before the page has loaded.
    window.loadURL(url).catch((error: unknown) => this._options.logger.error(`[关于] - 页面加载失败：${url}`, error));
    window.focus();
    return window;
  }
}
