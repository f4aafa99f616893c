// The start-up script of outside pages while the in-page plugin framework is not built: its placeholder.
import { installEmbedPlaceholder } from '@quillvane/bridge/page';
import type { PageEndpoint } from '@quillvane/desktop';

declare const ipc: PageEndpoint;

installEmbedPlaceholder({ global: globalThis, endpoint: ipc });
