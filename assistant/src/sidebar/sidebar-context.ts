import { createContext, useContext } from 'react';
import type { Sidebar } from './sidebar';

/** The page's sidebar, for the views deep in its tabs. */
export const SidebarContext = createContext<Sidebar | undefined>(undefined);

export function useSidebar(): Sidebar {
  const sidebar = useContext(SidebarContext);
  if (!sidebar) throw new Error('no sidebar around this view');
  return sidebar;
}
