/*
 * Simulates system notifications and lets a test script their failures. Showing one takes the next
 * queued failure, if there is one, and a microtask later emits either the failure or the show
 * event; a successful one also joins the owner's shown list. Closing and clicking emit at once.
 */
import { Emitter } from '../emitter';
import type { NotificationEvents, NotificationOptions, ShellNotification, ShellNotifications } from '../notification';

export class SimNotification extends Emitter<NotificationEvents> implements ShellNotification {
  shown = false;
  closed = false;

  constructor(
    readonly options: NotificationOptions,
    private readonly _owner: SimNotifications,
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
    // Taken during the call, so queued failures go to notifications in the order show was called,
    // even if support is off.
    const failure = this._owner.takeFailure();
    queueMicrotask(() => {
      if (failure !== undefined) {
        this.emit('failed', failure);
        return;
      }
      // Read at delivery time; an unsupported notification emits nothing and stays unshown.
      if (!this._owner.isSupported()) return;
      this.shown = true;
      this._owner.shown.push(this);
      this.emit('show');
    });
  }

  close(): void {
    // A repeated close emits no second event.
    if (this.closed) return;
    this.closed = true;
    this.emit('close');
  }

  /** The user clicks it. */
  click(): void {
    this.emit('click');
  }
}

export class SimNotifications implements ShellNotifications {
  supported = true;
  /** Notifications the system showed, in order. */
  readonly shown: SimNotification[] = [];
  private readonly _failures: string[] = [];

  isSupported(): boolean {
    return this.supported;
  }

  create(options: NotificationOptions): SimNotification {
    return new SimNotification({ ...options }, this);
  }

  /** The next shown notification fails with the reason. */
  failNext(reason: string): void {
    this._failures.push(reason);
  }

  takeFailure(): string | undefined {
    return this._failures.shift();
  }
}
