/** What the automation reads and removes of a captured download. */
export interface CqvipDownloadHandle {
  readText(): Promise<string>;
  removeFile(): Promise<unknown>;
}

/** The host's capture of the page's downloads: each download whose address begins with the pattern is reported. */
export interface CqvipDownloadObserver {
  observe(callback: (download: unknown, handle: CqvipDownloadHandle) => void, options: { pattern: string }): () => void;
}
