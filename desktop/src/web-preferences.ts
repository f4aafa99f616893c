import type { ShellSession } from './session';

/** What a caller asks of a page; the shell applies its own security over it (see `securePreferences`). */
export interface WebPreferences {
  /** Start-up script run in every new document of the page, before the page's own scripts. */
  preload?: string;
  /**
   * Start-up script of an outside page's own world, run before the page's scripts and without the page endpoint:
   * constant code that tells the isolated start-up script what the page does, through the document alone.
   */
  pagePreload?: string;
  /** A browsing session; wins over `partition`. */
  session?: ShellSession;
  /** A session name ("persist:windows"); the default session when neither is given. */
  partition?: string;
  contextIsolation?: boolean;
  nodeIntegration?: boolean;
  nodeIntegrationInWorker?: boolean;
  sandbox?: boolean;
  webSecurity?: boolean;
  allowRunningInsecureContent?: boolean;
  devTools?: boolean;
  zoomFactor?: number;
  additionalArguments?: string[];
  backgroundThrottling?: boolean;
  [option: string]: unknown;
}

/** The preferences a page really runs with. */
export interface EffectivePreferences extends WebPreferences {
  contextIsolation: boolean;
  nodeIntegration: false;
  nodeIntegrationInWorker: false;
  webSecurity: true;
}

/**
 * The layer's security, whatever a caller asks: pages never get Node, web security is never turned off. Context
 * isolation stays as asked (on by default); an outside page's start-up scripts always run isolated (decided per
 * document by the implementation).
 */
export function securePreferences(asked: WebPreferences | undefined): EffectivePreferences {
  const given = { ...(asked ?? {}) };
  return {
    ...given,
    contextIsolation: given.contextIsolation !== false,
    nodeIntegration: false,
    nodeIntegrationInWorker: false,
    webSecurity: true,
  };
}
