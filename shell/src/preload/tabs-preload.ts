// The start-up script of the tab-bar page: the bridge, its `Windows` the client of the page's window group.
import { installBridgeContext } from '@quillvane/bridge/page';
import type { PageEndpoint } from '@quillvane/desktop';
import { WindowGroupIpcClient } from '@quillvane/windows/page';

declare const ipc: PageEndpoint;

installBridgeContext({
  global: globalThis,
  endpoint: ipc,
  windows: (endpoint) => new WindowGroupIpcClient(endpoint),
  productionMode: PRODUCTION_MODE,
});
