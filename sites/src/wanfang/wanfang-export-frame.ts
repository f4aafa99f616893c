import { PagePluginThrows, type FrameCommand } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import { WANFANG_HOSTS } from './wanfang-constants';
import { WanFangExportAutomation } from './wanfang-export-automation';

/** What a search page asks of the export page in its frame: that page's export, as records. */
export const WANFANG_EXPORT_COMMAND = 'wanfang.export';
/** The export frame's notice to its search page that the export page waits for the user. */
export const WANFANG_EXPORT_BLOCKED = 'wanfang.export.blocked';

const FRAME_PAGE_STYLE = 'html, body { width: 100%; height: 100%; } body { overflow: auto; }';

/**
 * The export frame's own part of a search page's export, run by the frame's injected script: web security keeps the
 * frame's document from the search page, so the frame drives its export page itself and answers the records. The
 * frame may show the account site's login first; it tells its page once the user is asked to act.
 */
export const wanfangExportFrame: FrameCommand = async ({ window, context, link }): Promise<ArticleRecord[]> => {
  const { host } = window.location;
  if (host !== WANFANG_HOSTS.export && host !== WANFANG_HOSTS.account)
    throw PagePluginThrows.throwsElementNotFound('.export-tabs_content', '导出页面');
  const { document } = window;
  const style = document.createElement('style');
  style.textContent = FRAME_PAGE_STYLE;
  (document.head ?? document.documentElement).appendChild(style);
  let told = false;
  const automation = new WanFangExportAutomation(document, window, undefined, context.logger).onBlock(() => {
    if (told) return;
    told = true;
    link.send(WANFANG_EXPORT_BLOCKED);
  });
  try {
    const { clipboard, evalAsync, downloadObserver } = context;
    return await automation.fetch({ clipboard, evalAsync, downloadObserver });
  } finally {
    automation.dispose();
  }
};
