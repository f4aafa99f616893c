/** A download as the main process follows it; a tab's page is told of its finished ones. */
export interface DownloadRecord {
  url: string;
  /** The name the shell proposed. */
  filename: string;
  /** Total bytes; 0 or less when unknown. */
  fileSize: number;
  /** Bytes received so far. */
  saveSize?: number;
  /** Empty until chosen. */
  savePath: string;
  mimeType: string;
  id: string;
  /** "progressing" or "interrupted" while running; "completed", "cancelled" or "interrupted" at the end. */
  state?: string;
  [field: string]: unknown;
}
