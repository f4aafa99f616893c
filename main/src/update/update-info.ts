/** One file of a release, as the feed lists it. */
export interface UpdateFileInfo {
  url: string;
  /** Base64 SHA-512 of the file. */
  sha512?: string;
  /** Hexadecimal SHA-256, in feeds without SHA-512. */
  sha2?: string;
  size?: number;
  [field: string]: unknown;
}

/** The release feed ("latest.yml"). */
export interface UpdateInfo {
  version: string;
  files?: UpdateFileInfo[];
  /** Older feeds: one file. */
  path?: string;
  sha512?: string;
  releaseNotes?: string;
  releaseName?: string;
  [field: string]: unknown;
}

export type UpdateAction = 'UpToDate' | 'Upgrade' | 'Downgrade' | 'Incompatible';

export interface VersionComparison {
  origin: string;
  target: string;
  value: UpdateAction;
}

/** A downloaded release, ready to install. */
export interface UpdatePackage {
  files: DownloadedFile[];
  /** The installer to start; none for the shell's own updater. */
  entry: string | undefined;
  version: UpdateInfo;
}

export interface DownloadedFile extends UpdateFileInfo {
  path: string;
}

export interface CheckResult {
  updateInfo: UpdateInfo;
  action: UpdateAction;
  downloadPromise?: Promise<UpdatePackage>;
}
