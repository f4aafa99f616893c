import type { WebPreferences } from '../web-preferences';
import type { SimPageContents } from './sim-contents';
import type { SimMainEndpoint } from './sim-ipc';
import type { SimNetwork } from './sim-network';
import type { SimPage, SimStartupScript } from './sim-page';
import type { SimIds, SimSentMessage } from './sim-records';
import type { SimSessions } from './sim-session';

/** What the parts of a simulated shell share. */
export interface SimHost {
  readonly ids: SimIds;
  readonly ipc: SimMainEndpoint;
  readonly network: SimNetwork;
  readonly sessions: SimSessions;
  record(message: SimSentMessage): void;
  startupScript(path: string): SimStartupScript | undefined;
  /** Whether the address is one of the application's own pages (their start-up scripts may share the page world). */
  isApplicationAddress(url: string): boolean;
  addContents(contents: SimPageContents): void;
  removeContents(contents: SimPageContents): void;
  allContents(): SimPageContents[];
  setFocusedContents(contents: SimPageContents | undefined): void;
  getFocusedContents(): SimPageContents | undefined;
  /** A top-level window of the shell's own for a page opened by another one. */
  openWindowFor(contents: SimPageContents, webPreferences: WebPreferences): void;
  runScript(code: string, page: SimPage): unknown;
}
