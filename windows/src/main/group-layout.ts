import type { Rectangle, Size } from '@quillvane/desktop';

/** Height of the tab bar above the tab views. */
export const TAB_BAR_HEIGHT = 87;

export interface GroupLayoutInput {
  content: Size;
  fullscreen: boolean;
  platform: string | undefined;
  /** The sidebar's width when it has a view and is shown, else none. */
  sidebarWidth?: number;
}

export interface GroupLayout {
  tab: Rectangle;
  sidebar?: Rectangle;
}

/** Where the active tab's view and the sidebar go in a window's content area. */
export function groupLayout({ content, fullscreen, platform, sidebarWidth }: GroupLayoutInput): GroupLayout {
  // macOS keeps the bar in full screen; elsewhere the tab takes the whole screen.
  const top = platform !== 'darwin' && fullscreen ? 0 : TAB_BAR_HEIGHT;
  const tab = { x: 1, y: top, width: content.width - 2, height: content.height - top - 1 };
  if (sidebarWidth === undefined) return { tab };
  tab.width -= sidebarWidth;
  return { tab, sidebar: { x: tab.width, y: top - 1, width: sidebarWidth, height: content.height - top + 1 } };
}
