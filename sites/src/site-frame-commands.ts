import type { FrameCommand } from '@quillvane/embed';
import { WANFANG_EXPORT_COMMAND, wanfangExportFrame } from './wanfang/index';
import { XUEXI_SEARCH_TIPS_COMMAND, xueXiSearchTipsFrame } from './xuexi/index';

/**
 * What the injected script of a frame inside an outside page does for the page that links to it, by command: the
 * parts of an adapter's work on a frame of the site's other host, which web security keeps from the page itself.
 */
export const SITE_FRAME_COMMANDS: Readonly<Record<string, FrameCommand>> = {
  [WANFANG_EXPORT_COMMAND]: wanfangExportFrame,
  [XUEXI_SEARCH_TIPS_COMMAND]: xueXiSearchTipsFrame,
};
