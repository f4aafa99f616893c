// The start-up script of the sidebar page: the bridge, and the group's client under the sidebar's own global.
import { installBridgeContext } from '@quillvane/bridge/page';
import type { PageEndpoint } from '@quillvane/desktop';
import { WindowGroupIpcClient } from '@quillvane/windows/page';
import { SIDEBAR_CLIENT_GLOBAL } from '../pages/sidebar-global';

declare const ipc: PageEndpoint;

installBridgeContext({ global: globalThis, endpoint: ipc, windows: () => undefined, productionMode: PRODUCTION_MODE });
Object.assign(globalThis, { [SIDEBAR_CLIENT_GLOBAL]: new WindowGroupIpcClient(ipc) });
