import {
  PagePluginThrows,
  type DocsSearchCondition,
  type NgRetryableTask,
  type PagePluginContext,
} from '@quillvane/embed';
import type { DocsSearchSitePlugin } from '../site-plugin';

const ROWS = '#gradetxt > dd';
const FIELD_CODES: Record<string, string> = { abs: 'AB', title: 'TI', author: 'AU' };
const ALL_FIELDS = 'TKA';

const click = (element: Element | undefined) => (element as HTMLElement | undefined)?.click();

/** Fills the advanced search form, one row per condition joined by OR, and runs the search. */
function fillForm(window: Window, context: PagePluginContext, conditions: readonly DocsSearchCondition[]): void {
  const query = context.cashElementQuery;
  const document = window.document;
  for (let missing = conditions.length - query(ROWS, document).length; missing > 0; missing--)
    click(query('#gradetxt .add-group', document).get(0));
  query(ROWS, document).each((index, row) => {
    const input = query('.input-box input[type="text"]', row).get(0) as HTMLInputElement | undefined;
    const condition = conditions[index];
    if (!condition) {
      if (input) input.value = '';
      return;
    }
    if (input) input.value = condition.value;
    const code = FIELD_CODES[condition.field ?? ''] ?? ALL_FIELDS;
    const field = query('.sort.reopt .sort-list li[data-val]', row).filter(
      (_, item) => (item as Element).getAttribute('data-val') === code,
    );
    click(field.get(0));
    click(field.get(0));
    query('.sort-list a', row).each((_, link) => {
      if ((link.textContent ?? '').trim() !== 'OR') return;
      click(query('.sort-default', row).get(0));
      click(link);
      click(query('.sort-default', row).get(0));
    });
  });
  click(query('.search-buttons .btn-search', document).get(0));
  click(query('.btn-unfold', document).get(0));
}

/** The advanced search page's form filler: ready once the form shows a row. */
export const CnkiSearch: DocsSearchSitePlugin = {
  lazyOptionsWithRetry(task: NgRetryableTask, window: Window, context: PagePluginContext) {
    return task.await<{ startup: typeof fillForm }>((own) =>
      context.cashElementQuery(ROWS, window.document).length > 0
        ? own.apply({ startup: fillForm })
        : own.retry(PagePluginThrows.throwsElementNotFound(ROWS, '输入框')),
    );
  },
};
