import { AbstractWebAutomation, PagePluginThrows, type MaskHolder } from '@quillvane/embed';
import type { NgMessageSocket } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import type { WanFangAutomationOptions } from './wanfang-automation-options';
import { WANFANG_HOSTS, WANFANG_PAGE_SIZE } from './wanfang-constants';
import { WANFANG_EXPORT_BLOCKED, WANFANG_EXPORT_COMMAND } from './wanfang-export-frame';

export type { WanFangAutomationOptions } from './wanfang-automation-options';

/** One entry of the selection plan: the sort, then how many further pages are selected. */
export interface WanFangSelectEntry {
  sort: string;
  page: number;
  order: 'desc';
}

/** Under each sort the page shown and two more: at most 3 × 50 hits per sort. */
export const WANFANG_SELECT_PLAN: readonly WanFangSelectEntry[] = [
  { sort: '相关度', page: 2, order: 'desc' },
  { sort: '出版时间', page: 2, order: 'desc' },
];

const RESULTS = '.wf-list-container';
const COUNT_BAR = '.bottom-check-bar';
const SELECTED = '.checked-tip .mark-number';
const SIZE_OPTIONS = '.right-bar .wf-select.right-items .wf-option';
const SIZE_BOX = '.right-bar .wf-select.right-items .select-box';
const SELECT_ALL = '.top-control-bar .wf-checkbox .ivu-checkbox-wrapper';
const CONTROL_BAR = '.top-control-bar';
const NEXT_PAGE = '.small-paginate .ctrl-btn:last-child';
const RESULT_LIMIT = 10_000;
const EXPORT_PAGE_UNREACHABLE = { id: 'throws.export.page', defaultMessage: '导出页面无法访问' };

type ChangeListener = (records: MutationRecord[]) => void;

function numberIn(text: string | null | undefined): number {
  const digits = /\d+/.exec(text ?? '');
  return digits ? Number(digits[0]) : 0;
}

/** A batch that brought new result rows. */
function isResultChange(records: MutationRecord[]): boolean {
  return records.some(
    (record) =>
      record.type === 'childList' &&
      record.target instanceof Element &&
      record.target.parentElement?.classList.contains('detail-list-wrap') === true,
  );
}

/**
 * Drives a Wanfang search result page as a user would: 50 hits a page, every hit of three pages under each sort of
 * the plan selected, then the site's export page in a frame over the window. Runs must not overlap.
 */
export class WanFangAutomation extends AbstractWebAutomation {
  private readonly _listeners = new Set<ChangeListener>();

  /** Calls back with the selected count at once and at every change; answers the end of the watch. */
  watchSelectCount(callback: (count: number) => void): () => void {
    const bar = this._find_element_(COUNT_BAR);
    if (!bar) throw PagePluginThrows.throwsElementNotFound(COUNT_BAR, '已选数量');
    if (!this._find_element_(SELECTED)) throw PagePluginThrows.throwsElementNotFound(SELECTED, '已选数量');
    const stop = this._observe_element_(
      bar,
      (records) => {
        for (const record of records) {
          if (record.type !== 'characterData') continue;
          const parent = record.target.parentElement;
          if (!parent) return;
          if (parent.classList.contains('mark-number')) {
            callback(numberIn(parent.textContent));
            return;
          }
        }
      },
      { characterData: true },
    );
    callback(this.getSelectCount());
    return stop;
  }

  getSelectCount(): number {
    return numberIn(this._find_element_(SELECTED)?.textContent);
  }

  clearSelect(): void {
    this._click_element_by_selector_('.top-control-bar .clear-btn');
  }

  /** Selects under the plan from an empty selection, then exports the whole selection. */
  analyze(options: WanFangAutomationOptions): Promise<ArticleRecord[]> {
    this.clearSelect();
    return this._run_(async (holder) => {
      await this._page_size_();
      for (const entry of WANFANG_SELECT_PLAN) await this._select_entry_(entry);
      return this._export_(options, holder);
    });
  }

  /** Exports what the user selected on the site. */
  exports(options: WanFangAutomationOptions): Promise<ArticleRecord[]> {
    return this._run_((holder) => this._export_(options, holder));
  }

  /** The mask and the result watch for the length of one run, removed however it ends. */
  private async _run_<T>(run: (holder: MaskHolder) => Promise<T>): Promise<T> {
    const results = this._find_element_(RESULTS);
    if (!results) throw PagePluginThrows.throwsElementNotFound(RESULTS, '检索结果');
    const holder: MaskHolder = {};
    const unmask = this._mask_document_(holder);
    const stop = this._observe_element_(results, (records) => this._listeners.forEach((listener) => listener(records)));
    try {
      return await run(holder);
    } finally {
      stop();
      unmask();
    }
  }

  /** Clicks, then waits for new rows, lets the page settle at its end and pauses as a reader would. */
  private async _click_for_results_(element: Element): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      const end = (settle: () => void) => {
        this._listeners.delete(listener);
        clearTimeout(timer);
        settle();
      };
      const listener: ChangeListener = (records) => {
        if (isResultChange(records)) end(resolve);
      };
      this._listeners.add(listener);
      const timer = setTimeout(() => end(() => reject('timeout')), RESULT_LIMIT);
      this._click_element_(element);
    });
    await this._settle_(this._document.body, { block: 'end', behavior: 'smooth' });
    await this._sleep_(1000 + 2000 * Math.random());
  }

  /** A scroll that keeps moving past its limit is no failure: the run goes on. */
  private _settle_(element: Element, options: ScrollIntoViewOptions): Promise<void> {
    return new Promise((resolve) => this._scroll_into_view_(element, options, () => resolve()));
  }

  private async _page_size_(): Promise<void> {
    const options = this._find_elements_(SIZE_OPTIONS);
    if (options.length === 0) throw PagePluginThrows.throwsElementNotFound(SIZE_OPTIONS, '分页大小');
    const wanted = (option: Element) => {
      const size = /每页\s*(\d+)\s*条/.exec(option.textContent ?? '');
      return size !== null && Number(size[1]) === WANFANG_PAGE_SIZE;
    };
    const choice = options.find(wanted) ?? options[options.length - 1]!;
    if (choice.classList.contains('active')) return;
    this._click_element_by_selector_(SIZE_BOX);
    await this._click_for_results_(choice);
  }

  private async _select_entry_({ sort, page }: WanFangSelectEntry): Promise<void> {
    const item = this._find_elements_('.sort-area .sort-item').find((element) => element.textContent?.trim() === sort);
    if (!item) this._logger.warn(`未找到对应'${sort}'排序方式`);
    else if (!item.classList.contains('down')) await this._click_for_results_(item);
    await this._select_all_();
    for (let next = 0; next < page; next += 1) {
      // A short result list ends before the plan does: its last page is selected already.
      if (!(await this._next_page_())) {
        this._logger.debug(`排序'${sort}'在第${next + 1}页后没有下一页`);
        return;
      }
      await this._select_all_();
    }
  }

  private async _select_all_(): Promise<void> {
    const box = this._find_element_(SELECT_ALL);
    if (!box) throw PagePluginThrows.throwsElementNotFound(SELECT_ALL, '全选');
    if (box.classList.contains('ivu-checkbox-wrapper-checked')) {
      this._logger.debug('当前已经处于全选状态');
      return;
    }
    const bar = this._find_element_(CONTROL_BAR)!;
    const checked = () => /已选择\s*(\d+)\s*条/.exec(bar.textContent ?? '')?.[1];
    const before = checked();
    await this._observe_element_execute_(
      bar,
      () => this._click_element_(box),
      () => checked() !== before,
      {
        attributes: true,
        attributeFilter: ['class'],
      },
    );
    this._logger.debug('选中所有数据');
  }

  /** False when the pager offers no further page. */
  private async _next_page_(): Promise<boolean> {
    const next = this._find_element_(NEXT_PAGE);
    if (!next || next.hasAttribute('disabled') || /\bdisabled\b/.test(next.className)) return false;
    await this._settle_(this._document.body, { block: 'start', behavior: 'instant' });
    await this._click_for_results_(next);
    return true;
  }

  /**
   * The export page in a frame over the window; the first of its loads to settle settles the export. The frame lies
   * on the site's other host: its own script drives the export page and answers the records over a link.
   */
  private _export_(options: WanFangAutomationOptions, holder: MaskHolder): Promise<ArticleRecord[]> {
    const { frames } = options;
    if (!frames) return Promise.reject(EXPORT_PAGE_UNREACHABLE);
    const document = this._document;
    const name = `am-${Date.now().toString(36)}`;
    const frame = document.createElement('iframe');
    frame.id = name;
    frame.name = name;
    frame.allow = 'clipboard-write';
    Object.assign(frame.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: '100vw',
      height: '100vh',
      border: 'none',
      zIndex: '998',
    });
    frame.src = `https://${WANFANG_HOSTS.export}/export`;
    const links: NgMessageSocket[] = [];
    const exported = new Promise<ArticleRecord[]>((resolve, reject) => {
      frame.addEventListener('load', () => {
        holder.mask?.show();
        frames
          .link({ name }, { [WANFANG_EXPORT_BLOCKED]: () => holder.mask?.hide() })
          .then(
            (link) => {
              links.push(link);
              return link.exec<ArticleRecord[]>(WANFANG_EXPORT_COMMAND);
            },
            // A frame whose script does not answer is out of reach, as it would be without links.
            () => Promise.reject(EXPORT_PAGE_UNREACHABLE),
          )
          .then(resolve, reject);
        try {
          frame.contentWindow?.focus();
        } catch {
          // Focus only helps the clipboard; the export goes on without it.
        }
      });
    });
    document.body.appendChild(frame);
    return exported.finally(() => {
      links.forEach((link) => link.dispose());
      frame.remove();
      // The frame had the focus: the page gets it back rather than none keeping it.
      this._document.defaultView?.focus();
    });
  }
}
