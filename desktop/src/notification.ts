import type { ShellEvents } from './emitter';
import type { ShellIcon } from './image';

export interface NotificationOptions {
  title: string;
  body?: string;
  icon?: ShellIcon;
  silent?: boolean;
}

export interface NotificationEvents {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constraint every function meets: unknown[] parameters would refuse handlers with narrower ones
  [event: string]: (...args: any[]) => void;
  show: () => void;
  click: () => void;
  close: () => void;
  /** The system could not show it; the reason is its text. */
  failed: (error: string) => void;
}

export interface ShellNotification extends ShellEvents<NotificationEvents> {
  readonly title: string;
  readonly body: string;
  show(): void;
  close(): void;
}

export interface ShellNotifications {
  /** Whether the system can show notifications at all. */
  isSupported(): boolean;
  create(options: NotificationOptions): ShellNotification;
}
