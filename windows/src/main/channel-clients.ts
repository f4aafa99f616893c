import type { MainEndpoint, PageContents } from '@quillvane/desktop';
import type { Logger } from '@zembra/core';
import { WindowGroupChannels } from '@quillvane/windows';
import { IpcContentsTarget } from './ipc-contents-target';

/** One tab's page on "bwg:window". */
export class TabChannelClient extends IpcContentsTarget {
  constructor(contents: PageContents, ipc: MainEndpoint, logger?: Logger) {
    super(WindowGroupChannels.channels.window, contents, ipc, logger);
  }
}

/** The group window's tab-bar page on "bwg:window:group"; its commands arrive as invokes. */
export class GroupChannelClient extends IpcContentsTarget {
  constructor(contents: PageContents, logger?: Logger) {
    super(WindowGroupChannels.channels.groups, contents, undefined, logger);
  }
}

/** The sidebar page on "bwg:window:group", bound once the sidebar's view exists. */
export class SidebarChannelClient extends IpcContentsTarget {
  constructor(logger?: Logger) {
    super(WindowGroupChannels.channels.groups, undefined, undefined, logger);
  }
}
