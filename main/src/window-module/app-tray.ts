/*
 * Holds one tray icon in a field that `startup` fills, `setMenu` reads and `dispose` empties, so a
 * menu set before `startup` or after `dispose` is dropped without a message.
 */
import { NgLoggers, type Logger } from '@zembra/core';
import type { Shell, ShellMenu, ShellTray } from '@quillvane/desktop';

/** The tray icon: made once, its menu following the tray-menu model, double-click focusing the application. */
export class AppTray {
  private _tray: ShellTray | undefined;
  private readonly _logger: Logger;

  constructor(
    private readonly _shell: Shell,
    private readonly _image: string,
    private readonly _focus: () => void,
    logger?: Logger,
  ) {
    this._logger = logger ?? NgLoggers.getLogger('ipc.tray');
  }

  get tray(): ShellTray | undefined {
    return this._tray;
  }

  startup(menu: ShellMenu): void {
    if (this._tray) {
      this._logger.warn('托盘图标已启动');
      return;
    }
    const tray = this._shell.trays.create(this._image);
    tray.setContextMenu(menu);
    tray.on('double-click', () => this._focus());
    this._tray = tray;
    this._logger.debug('启动托盘图标');
  }

  setMenu(menu: ShellMenu): void {
    this._tray?.setContextMenu(menu);
  }

  dispose(): void {
    // The field is emptied before `destroy`, so a throw there leaves no stale tray behind and a
    // second `dispose` does nothing.
    const tray = this._tray;
    this._tray = undefined;
    try {
      tray?.destroy();
    } catch (error) {
      this._logger.warn('销毁托盘图标失败：', error);
    }
  }
}
