import { AbstractWebAutomation, PagePluginThrows } from '@quillvane/embed';
import type { ArticleRecord } from '@zembra/docs-core';
import type { CnkiAutomationOptions } from './cnki-automation-options';
import { CnkiExportAutomation } from './cnki-export-automation';

/** One entry of the selection plan: the sort, and how many pages after its first are selected too. */
export interface CnkiSelectEntry {
  sort: string;
  page: number;
}

/** Under each sort the first page and three more: at most 4 × 50 results per sort. */
export const CNKI_SELECT_PLAN: readonly CnkiSelectEntry[] = [
  { page: 3, sort: 'PT' },
  { page: 3, sort: 'FFD' },
];
export const CNKI_SELECT_PAGE_SIZE = 50;

const RESULT_AREA = '.module-wrap-aside.main';
const SORTS = new Set(['PT', 'CF', 'ZH', 'FFD', 'DFR']);
const CHANGE_LIMIT = 30_000;
const SELECT_PAUSE = 500;
const EXPORT_PAGE = '/dm8/manage/export.html?language=CHS&uniplatform=NZKPT';

const FULL_WINDOW = { position: 'fixed', top: '0', left: '0', width: '100vw', height: '100vh' };
// The frame's page scrolls inside the frame.
const FRAME_PAGE_STYLE = 'html, body { width: 100%; height: 100%; } body { overflow: auto; }';

type ChangeListener = (records: MutationRecord[]) => void;

/** A batch that replaced the result list. */
function isResultChange(records: MutationRecord[]): boolean {
  return records.some(
    (record) => record.type === 'childList' && (record.target as Element).id === 'ModuleSearchResult',
  );
}

function countOf(element: Element | null): number {
  return Number.parseInt(element?.textContent?.trim() ?? '', 10) || 0;
}

/** Drives a CNKI search page: selects results under the plan's sorts and exports the selection as EndNote. */
export abstract class AbstractCnkiSearchAutomation extends AbstractWebAutomation {
  /** Selects under the plan, then exports the site's whole selection. */
  async analyze(options: CnkiAutomationOptions): Promise<ArticleRecord[]> {
    this.clearSelectCount();
    const area = this._find_element_(RESULT_AREA);
    if (!area) throw PagePluginThrows.throwsElementNotFound(RESULT_AREA, '检索结果');
    const listeners = new Set<ChangeListener>();
    const stopObserving = this._observe_element_(area, (records) => listeners.forEach((listener) => listener(records)));
    const unmask = this._mask_document_();
    try {
      await this._page_size_(listeners);
      for (const entry of CNKI_SELECT_PLAN) await this._select_entry_(entry, listeners);
      return await this.exports(options);
    } finally {
      stopObserving();
      unmask();
    }
  }

  /** Exports the user's current selection on the site. */
  exports(options: CnkiAutomationOptions): Promise<ArticleRecord[]> {
    const frame = this._document.createElement('iframe');
    Object.assign(frame.style, { ...FULL_WINDOW, zIndex: '998', border: 'none' });
    const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve(), { once: true }));
    frame.src = new URL(EXPORT_PAGE, this._document.location.origin).href;
    this._document.body.appendChild(frame);
    return loaded
      .then(() => {
        const document = frame.contentDocument!;
        const style = document.createElement('style');
        style.textContent = FRAME_PAGE_STYLE;
        document.head.appendChild(style);
        const automation = new CnkiExportAutomation(document, this._logger);
        const fetching = automation.checkLoaded().then(() => automation.fetch(options));
        try {
          frame.contentWindow?.focus();
        } catch {
          // Focus only helps the clipboard; the export goes on without it.
        }
        return fetching;
      })
      .finally(() => {
        frame.remove();
        // The frame had the focus: the page gets it back rather than none keeping it.
        this._document.defaultView?.focus();
      });
  }

  selectAll(): void {
    this._click_element_by_selector_('#selectCheckAll1');
  }

  /** Calls back with the selected count now and whenever the site changes it; answers the remover. */
  watchSelectCount(callback: (count: number) => void): () => void {
    callback(this.getSelectCount());
    const area = this._find_element_(RESULT_AREA);
    if (!area) return () => undefined;
    return this._observe_element_(area, (records) => {
      const changed = records.find(
        (record) => record.type === 'childList' && (record.target as Element).id === 'selectCount',
      );
      if (changed) callback(countOf(changed.target as Element));
    });
  }

  clearSelectCount(): void {
    this._click_element_by_selector_('.checkcount a');
  }

  getSelectCount(): number {
    return countOf(this._find_element_('#selectCount'));
  }

  private async _page_size_(listeners: Set<ChangeListener>): Promise<void> {
    const size = this._find_element_(`.sort-list [data-val='${CNKI_SELECT_PAGE_SIZE}']`);
    if (!size) throw '不支持该分页大小';
    if (size.classList.contains('cur')) return;
    await this._wait_for_result_change_(listeners, () => {
      this._click_element_(size);
      this._click_element_(size);
    });
  }

  private async _select_entry_(entry: CnkiSelectEntry, listeners: Set<ChangeListener>): Promise<void> {
    const code = SORTS.has(entry.sort) ? entry.sort : 'PT';
    const sort = this._find_element_(`li[value='${code}']`);
    if (!sort) throw '';
    if (!sort.classList.contains('cur'))
      await this._wait_for_result_change_(listeners, () => this._click_element_(sort));
    await this._select_page_();
    for (let page = 0; page < entry.page; page++) {
      // A short result list ends before the plan does: its last page is selected already.
      const next = this._find_element_('#Page_next_top');
      if (!next) {
        this._logger.debug(`排序${code}在第${page + 1}页后没有下一页`);
        return;
      }
      await this._wait_for_result_change_(listeners, () => this._click_element_(next));
      await this._select_page_();
    }
  }

  private async _select_page_(): Promise<void> {
    await this._sleep_(SELECT_PAUSE);
    this.selectAll();
    await this._sleep_(SELECT_PAUSE);
  }

  private _wait_for_result_change_(listeners: Set<ChangeListener>, click: () => void): Promise<void> {
    return new Promise((resolve, reject) => {
      const end = (settle: () => void) => {
        listeners.delete(listener);
        clearTimeout(timer);
        settle();
      };
      const listener: ChangeListener = (records) => {
        if (isResultChange(records)) end(resolve);
      };
      listeners.add(listener);
      const timer = setTimeout(() => end(() => reject('timeout')), CHANGE_LIMIT);
      try {
        click();
      } catch (failure) {
        end(() => reject(failure));
      }
    });
  }
}
