/*
 * Builds one Sidebar over a brain pane made by the factories in the page's context and renders it
 * for the life of the view. Three effects follow the mount: the auto-open rule, the sidebar's own
 * observation and the caller's reference, and what each returns is run by React as its cleanup.
 */
import { useEffect, useState } from 'react';
import { PageHooks, type WebContext } from '@quillvane/shell';
import type { SidebarRpcClient } from '@quillvane/windows/page';
import type { BrainFactories } from '@quillvane/workspace';
import { NewArticlesNotice } from './new-articles-notice';
import { Sidebar } from './sidebar';
import { attachAutoOpen, readAutoOpen } from './sidebar-auto-open';
import { SidebarBody } from './sidebar-body';

export interface SidebarPaneProps {
  context: SidebarRpcClient;
  /** Given the page's sidebar once it exists, and none when the view goes. */
  reference?: (sidebar: Sidebar | null) => void;
}

/** The sidebar page's body: its brain pane and controller, made once, the auto-open rule and the notices. */
export function SidebarPane({ context, reference }: SidebarPaneProps) {
  const web = PageHooks.useContext() as WebContext;
  // The initializer form runs for the first render and its result is kept, so a later render does
  // not build a second brain pane and lose the sidebar's state.
  const [sidebar] = useState(() => {
    const pane = web.get<BrainFactories>('BrainFactories')!.createBrainPane();
    const made = new Sidebar(context, pane);
    made.setAutoOpen(readAutoOpen(localStorage));
    return made;
  });
  // State rather than a ref object: setting the element renders again, and only then does the
  // notice have a container to mount in.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  useEffect(() => attachAutoOpen(sidebar, localStorage), [sidebar]);
  useEffect(() => sidebar.observe(), [sidebar]);
  // A reference function with a new identity is a changed dependency: the old one gets null, then
  // the new one gets the sidebar.
  useEffect(() => {
    reference?.(sidebar);
    return () => reference?.(null);
  }, [sidebar, reference]);
  return (
    <div ref={setRoot} className="sidebar-pane" style={{ height: '100%', position: 'relative' }}>
      <div className="sidebar-view" style={{ height: '100%' }}>
        <SidebarBody instance={sidebar} />
      </div>
      {root && <NewArticlesNotice instance={sidebar} container={root} />}
    </div>
  );
}
