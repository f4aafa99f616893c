/** The environment record of the main process, fields in the order they are set. */
export interface MainEnvs {
  name: string;
  arch: string;
  mode: string;
  prod: boolean;
  debug: boolean;
  baseUri: string;
  homeUri: string | undefined;
  backend: string;
  /** True when no backend is configured and the application answers the backend's calls itself. */
  localBackend: boolean;
  platform: string;
  dirname: string;
  channel: string;
  version: string;
  logLevel: string;
  logsHome: string;
  dataHome: string;
  execHome: string;
  fileHome: string;
  confHome: string;
  tempHome: string;
  envsHome: string;
  fileRoot: string;
  productName: string;
  organization: { name?: string; [field: string]: unknown } | undefined;
  flavor: string;
  modules: Record<string, unknown>;
  [field: string]: unknown;
}

/** The merged release manifest (manifest.json). */
export interface MainManifest {
  productName?: string;
  flavor?: string;
  channel?: string;
  organization?: { name?: string; [field: string]: unknown };
  backend?: { baseUrl?: string };
  updater?: { baseUrl?: string };
  /** Settings of the encrypted files: `keyText` is the key text of files without a key of their own. */
  files?: { keyText?: string };
  [field: string]: unknown;
}
