/*
 * Lets the user record the shell's network traffic to one file and find that file again. The
 * constructor puts two items into the given menu, and `toggle` then keeps their labels, enabled
 * state and tooltip in step with the log. Whether a log is running is read from the shell each
 * time, not remembered here. Errors are logged and sent out through the notify callback, so
 * `toggle` does not reject for them.
 */
import { existsSync } from 'node:fs';
import { truncate } from 'node:fs/promises';
import { join } from 'node:path';
import type { Logger } from '@zembra/core';
import type { Shell, ShellMenuItem } from '@quillvane/desktop';
import type { MenuModel } from '../menus/menu-model';
import type { I18n } from '../runtime/i18n';
import type { Notice } from './ipc-notifier';

/** The network log's size bound: 64 MiB. */
export const NETWORK_LOG_MAX_SIZE = 67_108_864;

/** The network diagnosis items of the context menu: start or stop the shell's network log, show its file. */
export class NetworkDiagnosis {
  readonly file: string;
  readonly toggleItem: ShellMenuItem;
  readonly openItem: ShellMenuItem;

  constructor(
    private readonly _shell: Shell,
    private readonly _menu: MenuModel,
    private readonly _i18n: I18n,
    logsHome: string,
    private readonly _logger: Logger,
    private readonly _notify: (notice: Notice) => void,
  ) {
    this.file = join(logsHome, 'network.log');
    const { menus } = _shell;
    this.toggleItem = menus.createItem({
      id: 'menu.network.diagnose',
      label: _i18n.format('menu.network.diagnose.start', {}, '开启网络诊断'),
      click: () => void this.toggle(),
    });
    // A log left by an earlier run can be opened at once, since the file's presence decides and
    // not whether this run has logged.
    this.openItem = menus.createItem({
      id: 'menu.network.diagnose.open',
      label: _i18n.format('menu.network.diagnose.open', {}, '打开诊断日志'),
      enabled: existsSync(this.file),
      click: () => this._shell.system.showItemInFolder(this.file),
    });
    this._tipOpenItem();
    _menu.addMenuItem(this.toggleItem, { group: 'diagnosis' }).addMenuItem(this.openItem, { group: 'diagnosis' });
  }

  /** Stops a running log and shows its file; else starts a fresh one. Failures leave the label as it was. */
  async toggle(): Promise<void> {
    const { netLog } = this._shell;
    try {
      if (netLog.currentlyLogging) {
        await netLog.stopLogging();
        // Changed after the stop has succeeded; if `stopLogging` rejects, the item still offers to
        // stop.
        this.toggleItem.label = this._i18n.format('menu.network.diagnose.start', {}, '开启网络诊断');
        this._logger.info('关闭网络诊断日志');
        this._menu.sort();
        this._shell.system.showItemInFolder(this.file);
        return;
      }
      // `truncate` fails on a missing file, hence the check. Emptying it keeps records of the
      // previous run out of the new log.
      if (existsSync(this.file)) await truncate(this.file, 0);
      await netLog.startLogging(this.file, { captureMode: 'default', maxFileSize: NETWORK_LOG_MAX_SIZE });
      this._logger.info('开启网络诊断日志');
      this.toggleItem.label = this._i18n.format('menu.network.diagnose.close', {}, '关闭网络诊断');
      // Enabled only if the file is really there by now. The tooltip is derived from `enabled`, so
      // it must be refreshed after this line.
      if (existsSync(this.file)) this.openItem.enabled = true;
      this._tipOpenItem();
      this._menu.sort();
    } catch (error) {
      this._logger.warn('网络诊断日志切换失败：', error);
      this._notify({
        type: 'dialog',
        level: 'error',
        title: this._i18n.format('menu.network.diagnose.failed', {}, '网络诊断日志切换失败'),
        body: reasonOf(error),
      });
    }
  }

  // A greyed item says why it cannot open anything yet.
  private _tipOpenItem(): void {
    this.openItem.toolTip = this.openItem.enabled
      ? ''
      : this._i18n.format('menu.network.diagnose.open.none', {}, '还没有诊断日志：请先开启网络诊断');
  }
}

/**
 * Takes an `Error`'s message, then a string `defaultMessage` of a plain object, then the value as
 * text: `{ defaultMessage: 'busy' }` gives `busy`, and null gives `null`.
 */
function reasonOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const record = error as { defaultMessage?: unknown } | null;
  return typeof record?.defaultMessage === 'string' ? record.defaultMessage : String(error);
}
