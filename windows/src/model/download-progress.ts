/** The combined progress of a session's running downloads, as the tab bar shows it. */
export interface DownloadProgress {
  /** How many run. */
  count: number;
  /** From 0 to 1; 1 when none runs. */
  progress: number;
}
