/** A download as a tab's page is told of it. */
export interface DownloadRecord {
  url: string;
  filename: string;
  /** Total bytes; 0 or less when unknown. */
  fileSize: number;
  savePath: string;
  mimeType: string;
  id: string;
  [field: string]: unknown;
}
