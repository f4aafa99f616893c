import { useState } from 'react';
import { LocalWindowGroup } from '@quillvane/windows';
import { RpcWindowGroup, WindowFrame, type FrameGroup, type GroupClient } from '@quillvane/windows/page';
import type { WebContext } from '../modules/web-context';

/** The title of every tab made from the tab bar without one. */
export const NEW_TAB_TITLE = '新标签页';

/** The tab bar's group: over the bridge's windows client in a real window, kept in memory without one. */
export function createTabBarGroup(context: WebContext): FrameGroup {
  const client = context.get<GroupClient>('Windows');
  const group: FrameGroup = client
    ? new RpcWindowGroup(client, null, undefined, context.getLogger('windows.group'))
    : new LocalWindowGroup(null, undefined, context.getLogger('windows.group'));
  return group.setDefaultWindowOptions({ title: NEW_TAB_TITLE });
}

/** The tab-bar page: one group for the page's life, shown by the frame. */
export function TabBarPage(props: { context: WebContext }) {
  const [group] = useState(() => createTabBarGroup(props.context));
  return <WindowFrame instance={group} />;
}
