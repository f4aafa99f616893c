import type { SidebarWindow } from './sidebar-window';
import type { Sidebar } from './sidebar';

export const AUTO_OPEN_KEY = 'sidebar.auto-open';

/** What the page keeps the switch in. */
export type AutoOpenStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** On unless "false" is stored: a first start opens the sidebar by itself. */
export function readAutoOpen(storage: AutoOpenStorage): boolean {
  return storage.getItem(AUTO_OPEN_KEY) !== 'false';
}

/**
 * Keeps the switch in the storage, and, while it is on, shows the sidebar beside a tab whose page has reported
 * something and hides it beside one that has not. Only a change to another current tab is looked at.
 */
export function attachAutoOpen(sidebar: Sidebar, storage: AutoOpenStorage): () => void {
  // The window the sidebar was opened beside, and the same window told again, leave it as the user put it.
  let known = false;
  let shown: unknown;
  const mounts = [
    sidebar.windows.mounts('change:active:window', (current?: SidebarWindow) => {
      const id = current?.window.id;
      const changed = known && id !== shown;
      known = true;
      shown = id;
      if (!changed || !sidebar.autoOpen) return;
      if (current?.observed) sidebar.windows.show();
      else sidebar.windows.hide();
    }),
    sidebar.mounts('change:autoOpen', (value: boolean) => storage.setItem(AUTO_OPEN_KEY, String(value === true))),
  ];
  return () => {
    for (const mount of mounts) mount.dispose();
  };
}
