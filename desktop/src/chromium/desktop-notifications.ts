import { Emitter } from '../emitter';
import type { NotificationEvents, NotificationOptions, ShellNotification, ShellNotifications } from '../notification';
import { runDesktopCommand } from './desktop-command';

/** A notification shown by the desktop's notification service, through `notify-send`. */
export class DesktopNotification extends Emitter<NotificationEvents> implements ShellNotification {
  private _closed = false;

  constructor(
    readonly options: NotificationOptions,
    private readonly _env: Record<string, string | undefined>,
    private readonly _appName: string,
  ) {
    super();
  }

  get title(): string {
    return this.options.title;
  }

  get body(): string {
    return this.options.body ?? '';
  }

  show(): void {
    // "--" ends the options: a title or body is never read as one.
    const args = [
      `--app-name=${this._appName}`,
      ...(this.options.silent ? ['--hint=boolean:suppress-sound:true'] : []),
    ];
    void runDesktopCommand('notify-send', [...args, '--', this.title, this.body], this._env).then(
      ({ code, stderr }) => {
        if (code === 0) this.emit('show');
        else this.emit('failed', stderr.trim() || `notify-send 退出码${code}`);
      },
    );
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.emit('close');
  }
}

export class DesktopNotifications implements ShellNotifications {
  constructor(
    private readonly _env: Record<string, string | undefined>,
    private readonly _appName: string,
  ) {}

  isSupported(): boolean {
    return true;
  }

  create(options: NotificationOptions): DesktopNotification {
    return new DesktopNotification({ ...options }, this._env, this._appName);
  }
}
