/*
 * Drives a result list from its controls to a list of parsed records. `analyze` clears the old
 * selection, then works under a veil through page size, sort orders and pages, and last exports
 * through a form posted into an iframe. The steps share one mutation feed, which `_masked_` opens
 * and closes and on which `_wait_for_` hangs a waiter before it acts, so they must run inside a
 * masked run and one after another. Subclasses supply the lookups of the controls, while waiting,
 * timeouts and order are settled here.
 */
import {
  AbstractWebAutomation,
  PagePluginThrows,
  type ClipboardLike,
  type DownloadObserverLike,
} from '@quillvane/embed';
import { NgFuncList } from '@zembra/core';
import type { ArticleRecord } from '@zembra/docs-core';
import { CQVipExportAutomation } from './cqvip-export-automation';

/** Under the sort order `sort`, the list pages 1 to `page` are selected. */
export interface CqvipSelectPlan {
  sort: string;
  page: number;
}

export interface CqvipAutomationOptions {
  clipboard?: ClipboardLike;
  /** Evaluates a script text in the page's own world. */
  evalAsync?: (script: string) => Promise<unknown>;
  downloadObserver?: DownloadObserverLike;
}

type Batch = MutationRecord[];

const PAGE_SIZE = 50;
const WAIT_LIMIT = 30_000;
const SORT_CODES: Readonly<Record<string, string>> = { cite: '1', date: '2' };
const SHADE = 'layui-layer-shade';
const DIALOG_BUTTON = '.layui-layer-dialog .layui-layer-btn0';
const CLEAR_ICON = '[title="清空已选文章"] i';
const COUNTER = '[data-topcount="topcount"]';
const EXPORT_ACTION = '/Qikan/Search/Export?from=Qikan_Search_Index';
const EXPORT_PAGE_UNREACHABLE = { id: 'throws.export.page', defaultMessage: '导出页面无法访问' };
// A constant text: nothing of the page becomes code.
const SELECTED_IDS = 'window.getSessionSelectArticle()';

/**
 * Takes the first run of digits: "已选 99 篇" gives 99. A missing element or a text without digits
 * gives 0.
 */
function numberIn(element: Element | null): number {
  const digits = /\d+/.exec(element?.textContent ?? '');
  return digits ? Number(digits[0]) : 0;
}

// Evaluated where this script runs, when the host gives no evaluation in the page's own world.
function evaluateHere(script: string): Promise<unknown> {
  return Promise.resolve((0, eval)(script) as unknown);
}

/**
 * Collects records by driving a CQVIP result list as a user would: clear the selection, 50 rows a page, select the
 * first pages under each order of the plan, export the selection as EndNote into a frame. Runs must not overlap.
 */
export abstract class AbstractCQVipAutomation extends AbstractWebAutomation {
  /**
   * Worked through in this order, the selection growing from entry to entry: two orders of three
   * pages at 50 rows make at most 300 articles.
   */
  private _pages: CqvipSelectPlan[] = [
    { page: 3, sort: 'date' },
    { page: 3, sort: 'relevance' },
  ];
  /**
   * Fed only while `_masked_` runs; a waiter added outside a run gets no batches and ends in the
   * timeout.
   */
  private readonly _feed = new NgFuncList();

  protected abstract _find_page_size_button_(size: number): HTMLElement | null;
  protected abstract _find_select_count_element_(): HTMLElement | null;
  protected abstract _click_check_all_element_(): HTMLElement | null;
  /**
   * An empty answer counts as fully selected, since `every` holds when there are no boxes.
   */
  protected abstract _find_check_all_elements_(): HTMLInputElement[];
  protected abstract _find_order_element_(code: string): HTMLElement | null;
  protected abstract _find_current_page_element(): HTMLElement | null;
  protected abstract _find_change_page_element(page: number): HTMLElement | null;

  setPages(plan: CqvipSelectPlan[]): this {
    this._pages = plan;
    return this;
  }

  async analyze(options: CqvipAutomationOptions): Promise<ArticleRecord[]> {
    // Has its own observer and needs no feed, so it can run before the veil; a rejection here
    // leaves no veil to remove.
    await this.clearSelectCount();
    return this._masked_(async () => {
      await this._set_page_size_(PAGE_SIZE);
      for (const entry of this._pages) await this._select_sort_page_(entry);
      return this._export_docs_(options);
    });
  }

  /** Exports what the user selected. */
  exports(options: CqvipAutomationOptions): Promise<ArticleRecord[]> {
    return this._masked_(() => this._export_docs_(options));
  }

  clearSelectCount(): Promise<void> {
    return new Promise((resolve, reject) => {
      // Observer and timer are both released before settling, so the dialog gets one click and the
      // timer can't fire late.
      const finish = (settle: () => void) => {
        stop();
        clearTimeout(timer);
        settle();
      };
      const stop = this._observe_element_(this._document.body, () => {
        const button = this._find_element_(DIALOG_BUTTON);
        if (!button) return;
        this._click_element_(button);
        this._logger.info('清空选中文献数量');
        finish(resolve);
      });
      const timer = setTimeout(() => finish(() => reject('timeout')), WAIT_LIMIT);
      // Clicked last, because the observer must already be listening when the dialog is inserted.
      this._click_element_by_selector_(CLEAR_ICON);
    });
  }

  /** Calls back at once and at every rewrite of the counter; answers the function that stops watching. */
  watchSelectCount(callback: (count: number) => void): () => void {
    callback(this.getSelectCount());
    const area = this._find_element_('.selected-count');
    if (!area) return () => undefined;
    return this._observe_element_(area, (records) => {
      // A new `textContent` arrives as a `childList` record whose target is the counter; changes
      // elsewhere in the area are ignored. The callback also runs when the new number equals the
      // old one.
      const rewritten = records.some(
        (record) =>
          record.type === 'childList' &&
          record.target instanceof Element &&
          record.target.getAttribute('data-topcount') === 'topcount',
      );
      if (rewritten) callback(this.getSelectCount());
    });
  }

  /** 0 when the page shows no counter. */
  getSelectCount(): number {
    return numberIn(this._find_element_(COUNTER));
  }

  /** The veil and the mutation feed for the length of a run, removed however it ends. */
  private async _masked_<T>(run: () => Promise<T>): Promise<T> {
    const unmask = this._mask_document_();
    // Attribute changes count too: a waiter runs its test only when a batch arrives, and a control
    // that merely changes its class adds no nodes.
    const unfeed = this._observe_element_(this._document.body, (records) => void this._feed.apply([records]), {
      attributes: true,
    });
    try {
      // Awaited here so that `finally` runs after the work has ended, not as soon as its promise
      // exists.
      return await run();
    } finally {
      unfeed();
      unmask();
    }
  }

  /** Registers the waiter, then acts; rejects "timeout" when no batch passed the test in time. */
  protected _wait_for_(test: (batch: Batch) => boolean, action: () => unknown): Promise<void> {
    // The test is not run on registration, so a caller whose condition may already hold must check
    // it first, as `_select_current_page_docs_` does. A promise returned by the action is not
    // awaited.
    return new Promise((resolve, reject) => {
      const finish = (settle: () => void) => {
        this._feed.delFunc(waiter);
        clearTimeout(timer);
        settle();
      };
      const waiter = (batch: Batch) => {
        if (test(batch)) finish(resolve);
      };
      this._feed.addFunc(waiter);
      const timer = setTimeout(() => finish(() => reject('timeout')), WAIT_LIMIT);
      try {
        action();
      } catch (failure) {
        finish(() => reject(failure));
      }
    });
  }

  /** The site answers a change with its loading shade: first it appears, then it is gone. */
  protected _wait_for_change_(action: () => unknown): Promise<void> {
    let shown = false;
    const addsShade = (record: MutationRecord) =>
      Array.from(record.addedNodes).some((node) => node instanceof Element && node.classList.contains(SHADE));
    return this._wait_for_((batch) => {
      for (const record of batch) {
        // The record that brings the shade never ends the wait; a later one does if the live
        // document holds no shade by then. A batch of shade added, shade removed thus passes at
        // once: the first record sets `shown`, the second finds zero shades.
        if (!shown) {
          if (addsShade(record)) {
            shown = true;
            this._logger.debug('检测到遮罩层');
          }
          continue;
        }
        if (this._document.getElementsByClassName(SHADE).length === 0) {
          this._logger.debug('检测到遮罩层隐藏');
          return true;
        }
      }
      return false;
    }, action);
  }

  protected async _set_page_size_(size: number): Promise<void> {
    const choice = this._find_page_size_button_(size);
    if (!choice) throw `不支持分页大小'${size}'`;
    // An active size is left alone: a click that brings no shade would hold the run for 30000 ms
    // and then fail it.
    if (!choice.classList.contains('active')) await this._wait_for_change_(() => this._click_element_(choice));
  }

  protected async _select_sort_page_({ sort, page }: CqvipSelectPlan): Promise<void> {
    this._logger.info(`使用'${sort}'排序方式，选取'${page}'页`);
    await this._change_sort_(sort);
    await this._select_pages_(sort, page);
  }

  protected async _change_sort_(sort: string): Promise<void> {
    // 'date' gives '2'; 'relevance' has no entry and, like an unknown order, falls back to '0'.
    const code = SORT_CODES[sort] ?? '0';
    const button = this._find_order_element_(code);
    if (!button) throw PagePluginThrows.throwsElementNotFound(`#orderType [data-key="${code}"]`, '排序按钮');
    if (button.classList.contains('active')) {
      this._logger.info(`当前排序方式已经是'${sort}'，忽略点击操作`);
      return;
    }
    await this._wait_for_change_(() => this._click_element_(button));
    this._logger.info(`将排序方式改为'${sort}'`);
  }

  protected async _select_pages_(sort: string, pages: number): Promise<void> {
    for (let page = 1; page <= pages; page += 1) {
      await this._change_page_(page);
      await this._select_current_page_docs_();
      const count = numberIn(this._find_select_count_element_());
      this._logger.info(`[${sort}] - 第'${page}'页数据选择结束，当前选中文献数量'${count}'`);
    }
  }

  protected async _change_page_(page: number): Promise<void> {
    if (numberIn(this._find_current_page_element()) === page) {
      this._logger.info(`当前页面已经是'${page}'`);
      return;
    }
    const control = this._find_change_page_element(page);
    if (!control) {
      this._logger.warn(`未找到第'${page}'页加载按钮`);
      return;
    }
    await this._wait_for_change_(() => this._click_element_(control));
  }

  protected async _select_current_page_docs_(): Promise<void> {
    const done = () => this._find_check_all_elements_().every((box) => box.checked);
    if (done()) {
      this._logger.info('当前已经处于全选状态');
      return;
    }
    await this._wait_for_(done, () => {
      this._click_check_all_element_();
      this._logger.info('点击全选按钮');
    });
  }

  protected async _export_docs_(options: CqvipAutomationOptions): Promise<ArticleRecord[]> {
    const evaluate = options.evalAsync ?? evaluateHere;
    // An array of ids turns into comma-joined text, so that a and b become "a,b"; null and
    // undefined give an empty field.
    const ids = String((await evaluate(SELECTED_IDS)) ?? '');
    const document = this._document;
    const name = `export_${Date.now().toString(36)}`;
    const frame = document.createElement('iframe');
    frame.name = name;
    frame.id = name;
    Object.assign(frame.style, {
      position: 'fixed',
      top: '0',
      left: '0',
      width: '100vw',
      height: '100vh',
      zIndex: '998',
      border: 'none',
    });
    const form = document.createElement('form');
    form.method = 'post';
    form.action = EXPORT_ACTION;
    form.target = name;
    for (const [field, value] of [
      ['ids', ids],
      ['strType', 'title_info'],
    ]) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = field!;
      input.value = value!;
      form.append(input);
    }
    try {
      // Attached before the submit, as a target that names no existing frame would open a new
      // window. With the answer going to the frame, the result list and its selection stay loaded.
      document.body.append(frame);
      // The frame's first, empty document is not the export page.
      const loaded = new Promise<Document>((resolve, reject) =>
        frame.addEventListener('load', () => {
          // `contentDocument` is null when the frame shows another origin; such a page can't be
          // driven, and the wait is rejected. A load of about:blank settles nothing, and the
          // promise waits for the next load.
          const page = frame.contentDocument;
          if (!page) reject(EXPORT_PAGE_UNREACHABLE);
          else if (page.URL !== 'about:blank') resolve(page);
        }),
      );
      document.body.append(form);
      form.submit();
      form.remove();
      const exportPage = await loaded;
      // Awaited so that the frame, which holds the export page, outlives the work on it. No
      // `confirm` is handed on, so a downloaded file is removed without asking.
      return await new CQVipExportAutomation(exportPage, this._logger).execute({
        clipboard: options.clipboard,
        downloadObserver: options.downloadObserver,
      });
    } finally {
      frame.remove();
    }
  }
}
