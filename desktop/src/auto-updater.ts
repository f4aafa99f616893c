import type { ShellEvents } from './emitter';

export interface AutoUpdaterEvents {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- listeners receive the arguments of whichever event they serve
  [event: string]: (...args: any[]) => void;
  'update-available': () => void;
  'update-not-available': () => void;
  /** The update is in place and installs on `quitAndInstall`. */
  'update-downloaded': (releaseNotes: string, releaseName: string) => void;
  error: (error: unknown) => void;
}

/**
 * The shell's own updater (macOS and Windows squirrel builds): it reads its feed, downloads and installs by itself;
 * the application only sets the feed and starts a check.
 */
export interface ShellAutoUpdater extends ShellEvents<AutoUpdaterEvents> {
  setFeedURL(url: string): void;
  getFeedURL(): string;
  /** Starts a check; the outcome arrives as events. Throws when no feed is set. */
  checkForUpdates(): void;
  /** Quits the application and installs the downloaded update. */
  quitAndInstall(): void;
}
