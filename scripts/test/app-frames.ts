import type { Frame, Page } from 'playwright-core';
import { vi } from 'vitest';

/** The frame of a window's host page whose address, less its query, ends so, once it is there. */
export function frameOf(host: Page, ending: string, timeout = 20_000): Promise<Frame> {
  return vi.waitFor(
    () => {
      const found = host.frames().find((frame) => frame.url().split('?')[0].endsWith(ending));
      if (!found) throw new Error(`no ${ending} yet`);
      return found;
    },
    { timeout },
  );
}
