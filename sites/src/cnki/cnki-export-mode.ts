import {
  NgQuerySessionCache,
  PagePluginThrows,
  type DocsAnalyzeOptions,
  type DocsAnalyzePluginControl,
  type PagePluginContext,
} from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import { createSelfSelectButton, SELF_SELECT_MINIMUM } from '../self-select-button';
import type { AbstractCnkiSearchAutomation } from './abstract-cnki-search-automation';
import type { CnkiAutomationOptions } from './cnki-automation-options';
import type { CnkiLoginUser } from './cnki-login-user';

/** Calls back with the logged-in user, or nothing, now and whenever it changes; answers the remover. */
export type CnkiLoginWatcher = (window: Window, callback: (user: CnkiLoginUser | undefined) => void) => () => void;

export const CNKI_LOGIN_NOTE = '请在cnki登录后使用<br/>(手机号可免费注册)';
export const CNKI_NOT_LOGGED_IN = '当前未处于登录状态';

export interface CnkiExportModeSetup {
  window: Window;
  context: PagePluginContext;
  automation: AbstractCnkiSearchAutomation;
  /** The page's current query expression. */
  getQueryExpress: () => PromiseLike<string>;
  /** The start words handed over with the user's own selection. */
  getStartWords: () => PromiseLike<string[]>;
  observeLoginUser: CnkiLoginWatcher;
  /** The result page empties the site's selection after a run; the advanced page leaves it. */
  clearsSelection: boolean;
}

export type CnkiExportModeOptions = Required<
  Pick<
    DocsAnalyzeOptions,
    'getPage' | 'getPageSort' | 'getPageSize' | 'getPageTimespan' | 'defaultCount' | 'buttons' | 'onInit'
  >
>;

function messageOf(failure: unknown): string {
  const record = failure as { defaultMessage?: unknown } | undefined;
  if (typeof record?.defaultMessage === 'string') return record.defaultMessage;
  return failure === undefined || failure === '' ? '未知原因' : String(failure);
}

const REQUIRED = ['.module-wrap-aside.main', '#selectCount'];

/**
 * The export mode of a CNKI search page: each query expression is selected and exported once, its pages cut from
 * the session of its records, and the self-selection button exports the user's own selection. Both need a login.
 */
export function cnkiExportModeOptions(setup: CnkiExportModeSetup): CnkiExportModeOptions {
  const { window, context, automation } = setup;
  const missing = REQUIRED.find((selector) => !window.document.querySelector(selector));
  if (missing) throw PagePluginThrows.throwsElementNotFound(missing);
  const run: CnkiAutomationOptions = {
    httpInterceptor: context.httpInterceptor,
    clipboard: context.clipboard,
    evalAsync: context.evalAsync,
    downloadObserver: context.downloadObserver,
  };
  const sessions = new NgQuerySessionCache<ArticleRecord>();
  let plugin: DocsAnalyzePluginControl | undefined;
  let user: CnkiLoginUser | undefined;
  let selected = 0;
  let failed = false;

  const button = createSelfSelectButton(() => {
    if (!user) return undefined;
    return exportSelection().catch((failure: unknown) => context.logger.error('导出所选文献失败', failure));
  });
  const exportSelection = async () => {
    const express = await setup.getQueryExpress();
    const records = await automation.exports(run);
    const startWord = await setup.getStartWords();
    plugin?.analyze({
      id: `_${express}_${records.length}_`,
      startDocs: records,
      startWord,
      count: records.length,
      express,
      startTime: Date.now(),
    });
  };
  const applyButton = () => button.setProperty('disabled', !user || selected < SELF_SELECT_MINIMUM);
  const applyLogin = () => {
    applyButton();
    if (!plugin) return;
    if (user) {
      plugin.setDescribe(undefined);
      plugin.setDisabled(false);
    } else {
      plugin.setDisabled(true);
      plugin.setDescribe(CNKI_LOGIN_NOTE);
    }
  };

  automation.watchSelectCount((count) => {
    selected = count;
    button.setProperty('count', count);
    applyButton();
  });
  setup.observeLoginUser(window, (found) => {
    user = found;
    applyLogin();
  });

  return {
    getPageSort: [],
    getPageSize: 50,
    getPageTimespan: 0,
    defaultCount: 1000,
    buttons: [button],
    onInit: (created) => {
      plugin = created;
      applyLogin();
    },
    getPage: async (page, size) => {
      if (!user) throw CNKI_NOT_LOGGED_IN;
      const express = await setup.getQueryExpress();
      // A failed run leaves no session behind, so the next start of the expression runs it again.
      const exported = sessions.getExportPage(express, page, size, async () => {
        const records = await automation.analyze(run);
        if (setup.clearsSelection) automation.clearSelectCount();
        return records;
      });
      try {
        const result = await exported;
        if (failed) plugin?.setDescribe(undefined);
        failed = false;
        return result;
      } catch (failure) {
        // The panel tells the user why the start brought nothing.
        failed = true;
        plugin?.setDescribe(`导出失败：${messageOf(failure)}`);
        throw failure;
      }
    },
  };
}
