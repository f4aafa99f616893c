import type { RuntimeLike } from '../core/ui-runtime-facade';

/**
 * Whether the page stands inside a frame, as its environment says: under the desktop shell every view is a frame
 * of a host page, so `window.top` cannot tell a tab's page from an embedded one.
 */
export function isFramedPage(runtime: RuntimeLike): boolean {
  const envs = (runtime as { envs?: { frame?: unknown } }).envs;
  return envs?.frame === true;
}
