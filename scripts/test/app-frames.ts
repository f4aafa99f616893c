import type { WindowGroup, WindowGroups } from '@quillvane/windows/main';
import type { Frame, Page } from 'playwright-core';
import { expect, vi } from 'vitest';
import type { DesktopApp } from '../desktop-app';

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

/** The application's first window group once it opened, with its host page and its tab bar once that shows. */
export async function firstWindow(app: DesktopApp): Promise<{ group: WindowGroup; host: Page; bar: Frame }> {
  const groups = app.main.runtime.get<WindowGroups>('Windows')!;
  await vi.waitFor(() => expect(groups.groups.size()).toBe(1), { timeout: 30_000 });
  const group = groups.findGroup(() => true)!;
  const host = (await app.shell.windows.fromContents(group.window.contents)!.host).page;
  const bar = await frameOf(host, '/tab-bar.html', 30_000);
  await bar.locator('.qv-window-frame').waitFor();
  return { group, host, bar };
}
