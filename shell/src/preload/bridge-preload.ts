// The start-up script of the application's tab pages: the bridge, without a window-group client of their own.
import { installBridgeContext } from '@quillvane/bridge/page';
import type { PageEndpoint } from '@quillvane/desktop';

declare const ipc: PageEndpoint;

installBridgeContext({ global: globalThis, endpoint: ipc, windows: () => undefined, productionMode: PRODUCTION_MODE });
