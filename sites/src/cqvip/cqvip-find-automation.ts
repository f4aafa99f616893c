/*
 * Supplies the selectors for the controls that the base class waits on, clicks or reads, and
 * leaves the order of the steps to it.
 */
import { AbstractCQVipAutomation } from './cqvip-automation';

/** The basic result page: every control is looked up in the whole document. */
export class CQVipFindAutomation extends AbstractCQVipAutomation {
  protected _find_page_size_button_(size: number): HTMLElement | null {
    return this._find_element_(`#selectPageSize [data-count="${size}"]`);
  }

  protected _find_select_count_element_(): HTMLElement | null {
    return this._find_element_('.selected-count [data-topcount="topcount"]');
  }

  protected _click_check_all_element_(): HTMLElement | null {
    return this._click_element_by_selector_('.select-all .layui-form-checkbox');
  }

  protected _find_check_all_elements_(): HTMLInputElement[] {
    return this._find_elements_('.simple-list input[type=checkbox]');
  }

  protected _find_order_element_(code: string): HTMLElement | null {
    return this._find_element_(`#orderType [data-key="${code}"]`);
  }

  protected _find_current_page_element(): HTMLElement | null {
    return this._find_element_('.layui-laypage-curr');
  }

  protected _find_change_page_element(page: number): HTMLElement | null {
    // The pager may show no link for the page asked for. As pages are asked for in steps of one,
    // the link to the next page then leads to the same place.
    return this._find_element_(`.layui-laypage [data-page="${page}"], .layui-laypage .layui-laypage-next`);
  }
}
