import {
  NgQuerySessionCache,
  type DocsAnalyzeOptions,
  type DocsAnalyzePluginControl,
  type PagePluginContext,
} from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import { createSelfSelectButton, SELF_SELECT_MINIMUM } from '../self-select-button';
import type { WanFangAutomation, WanFangAutomationOptions } from './wanfang-automation';
import { wanfangDirectPage } from './wanfang-direct-page';
import { WanFangGrpcClient } from './wanfang-grpc-client';
import { wanfangLoginUser } from './wanfang-login-user';
import { WanFangQueryParser } from './wanfang-query-parser';

export const WANFANG_LOGIN_NOTE = '请登录后使用<br/>(手机号可免费注册)';
export const WANFANG_NOT_LOGGED_IN = '当前未处于登录状态';
export const EXPORT_PAGE_UNREACHABLE_ID = 'throws.export.page';

export type WanFangExportModeOptions = Required<
  Pick<DocsAnalyzeOptions, 'getPage' | 'getPageTimespan' | 'buttons' | 'onInit'>
>;

/**
 * Export mode of the search page, behind a login: each query expression is selected and exported once and its pages
 * are cut from the exported list; the self-selection button exports what the user selected on the site.
 */
export function wanfangExportMode(
  window: Window,
  context: PagePluginContext,
  automation: WanFangAutomation,
): WanFangExportModeOptions {
  const user = wanfangLoginUser(window.document);
  context.logger.debug('当前登录用户：', user?.username);
  const run: WanFangAutomationOptions = {
    clipboard: context.clipboard,
    evalAsync: context.evalAsync,
    downloadObserver: context.downloadObserver,
    frames: context.frames,
  };
  const express = () => WanFangQueryParser.getQueryExpress(window);
  const sessions = new NgQuerySessionCache<ArticleRecord>();
  let plugin: DocsAnalyzePluginControl | undefined;
  // The export page lies on another host of the site, reached through its frame's own script; where no such script
  // answers, the search page reads its results through the search service instead, as it does without a download
  // observer.
  let direct: NonNullable<DocsAnalyzeOptions['getPage']> | undefined;

  const button = createSelfSelectButton(async () => {
    if (!user) return;
    try {
      const expression = express();
      const records = await automation.exports(run);
      plugin?.analyze({
        id: `_${expression}_${records.length}_`,
        startDocs: records,
        startWord: WanFangQueryParser.getStartWords(context.cashElementQuery, window.document),
        count: records.length,
        express: expression,
        startTime: Date.now(),
      });
    } catch (failure) {
      context.logger.error('导出所选文献失败', failure);
    }
  });
  automation.watchSelectCount((count) => {
    button.setProperty('count', count);
    button.setProperty('disabled', !user || count < SELF_SELECT_MINIMUM);
  });

  return {
    buttons: [button],
    getPageTimespan: 0,
    onInit: (created) => {
      plugin = created;
      if (user) return;
      created.setDisabled(true);
      created.setDescribe(WANFANG_LOGIN_NOTE);
    },
    getPage: (page, size, sorts, rows) => {
      if (direct) return direct(page, size, sorts, rows);
      if (!user) return Promise.reject(WANFANG_NOT_LOGGED_IN);
      // A failed run leaves no session behind, so that the next start exports again.
      const exported = sessions.getExportPage(express(), page, size, async () => {
        const records = await automation.analyze(run);
        automation.clearSelect();
        return records;
      });
      return exported.catch((failure: unknown) => {
        if ((failure as { id?: unknown } | null)?.id !== EXPORT_PAGE_UNREACHABLE_ID) throw failure;
        context.logger.warn('导出页面无法访问，改为通过检索服务读取结果');
        automation.clearSelect();
        direct = wanfangDirectPage(window, new WanFangGrpcClient(context.logger));
        return direct(page, size, sorts, rows);
      });
    },
  };
}
