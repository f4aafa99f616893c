import { broadcastToTabs, type SocketWindows } from '@quillvane/bridge/main';
import type { Logger } from '@zembra/core';
import type { Shell } from '@quillvane/desktop';
import type { I18n } from '../runtime/i18n';

/** A message for the user: a message box for type "dialog", a system notification otherwise. */
export interface Notice {
  title: string;
  body?: string;
  type?: string;
  /** "warn", "error" or other: the box's icon. */
  level?: string;
  /** Show the box when the notification cannot be shown. */
  force?: boolean;
}

export interface IpcNotifierOptions {
  shell: Shell;
  productName: string;
  /** The assets "dock.png" (the box) and the notification's icon. */
  icon: string;
  windows: () => SocketWindows | undefined;
  logger: Logger;
  /** The main process's texts: the box's button is named in the user's language. */
  i18n: Pick<I18n, 'format'>;
}

const BOX_TYPES: Record<string, string> = { warn: 'warning', error: 'error' };

/** Service `IpcNotifier`: notifications, message boxes and broadcasts to every page. */
export class IpcNotifier {
  constructor(private readonly _options: IpcNotifierOptions) {}

  notice(notice: Notice): void {
    if (notice.type === 'dialog') {
      this._box(notice);
      return;
    }
    const { notifications } = this._options.shell;
    if (!notifications.isSupported()) {
      this.onFailed(notice, '当前运行环境不支持系统通知');
      return;
    }
    const notification = notifications.create({ icon: this._options.icon, title: notice.title, body: notice.body });
    notification.on('failed', (reason: string) => this.onFailed(notice, reason));
    notification.show();
  }

  onFailed(notice: Notice, reason: unknown): void {
    const body = notice.body ? `\n${notice.body}` : '';
    this._options.logger.warn(`发送系统通知失败：${notice.title}${body}\n失败原因：${String(reason)}`);
    if (notice.force) this._box(notice);
  }

  broadcast(message: unknown): void {
    const windows = this._options.windows();
    if (windows) broadcastToTabs(windows, message);
  }

  // Over a window the box is drawn where the user looks, without holding the main process; the shell may not be
  // able to draw a blocking box at all. Without a window it is the shell's own box.
  private _box(notice: Notice): void {
    const { shell, logger } = this._options;
    const options = {
      icon: this._options.icon,
      title: this._options.productName,
      message: notice.title,
      ...(notice.body ? { detail: notice.body } : {}),
      type: BOX_TYPES[notice.level ?? ''] ?? 'info',
      buttons: [this._options.i18n.format('dialog.ok', {}, 'OK')],
    };
    const window = shell.windows.getFocused() ?? shell.windows.getAll().find((each) => each.isVisible());
    if (!window) {
      shell.dialogs.showMessageBoxSync(options);
      return;
    }
    shell.dialogs
      .showMessageBox(options, window)
      .catch((failure: unknown) => logger.warn(`显示消息框失败：${notice.title}`, failure));
  }
}
