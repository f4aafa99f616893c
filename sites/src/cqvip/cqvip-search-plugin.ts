import {
  PagePluginThrows,
  type DocsSearchCondition,
  type DocsSearchOptions,
  type NgRetryableTask,
  type PagePluginContext,
} from '@quillvane/embed';
import { Logic } from '@zembra/core';
import type { DocsSearchSitePlugin } from '../site-plugin';

const ROWS = '.advance-input > .input-group';
const ADD_ROW = '.layui-btn-group [data-type=plus]';
const SEARCH = '#basic_searchdomainfilter .advance-submit .adv-search';
const SUBMIT_DELAY = 500;
const FIELD_CODES: Readonly<Record<string, string>> = { abs: 'R', title: 'T', author: 'A' };

function logicOf(logic: string | undefined): string {
  return logic === Logic.AND ? 'AND' : logic === Logic.NOT ? 'NOT' : 'OR';
}

/** Sets a row's hidden choice and picks the same option in the site's drop-down, as a user would. */
function choose(context: PagePluginContext, row: Element, name: string, select: string, value: string): void {
  const query = context.cashElementQuery;
  query(`[name=${name}]`, row).val(value);
  query(`${select} .layui-select-title`, row).trigger('click');
  query(`${select} .layui-anim dd[lay-value="${value}"]`, row).trigger('click');
}

function fill(window: Window, context: PagePluginContext, conditions: DocsSearchCondition[]): () => void {
  const query = context.cashElementQuery;
  const { document } = window;
  const missing = conditions.length - query(ROWS, document).length;
  for (let added = 0; added < missing; added += 1) query(ADD_ROW, document).first().trigger('click');
  query(ROWS, document).each((index, row) => {
    const condition = conditions[index];
    if (!condition) {
      query('[name=advSearchKeywords]', row).val('');
      return;
    }
    query('[name=advSearchKeywords]', row).val(condition.value);
    choose(context, row, 'advIdentifier', '.sel-k', FIELD_CODES[condition.field ?? ''] ?? 'U');
    choose(context, row, 'logicalOperator', '.sel-l', logicOf(condition.logic));
  });
  const timer = setTimeout(() => query(SEARCH, document).trigger('click'), SUBMIT_DELAY);
  return () => clearTimeout(timer);
}

/** Fills the advanced-search form of either CQVIP site with the words the application sent in the address. */
export const CqvipSearch: DocsSearchSitePlugin = {
  lazyOptionsWithRetry(task: NgRetryableTask, window: Window, context: PagePluginContext) {
    return task
      .await((check: NgRetryableTask) =>
        context.cashElementQuery(ROWS, window.document).length > 0
          ? check.apply(true)
          : check.retry(PagePluginThrows.throwsElementNotFound(ROWS, '输入框')),
      )
      .then((): DocsSearchOptions => ({
        startup: (page, pageContext, conditions) => fill(page, pageContext, conditions),
      }));
  },
};
