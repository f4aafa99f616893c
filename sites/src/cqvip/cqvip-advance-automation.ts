/*
 * Points the shared selection automation at the search list on display. Several lists can hold the
 * same controls, so each override resolves the list again and searches inside it instead of the
 * whole document. Nothing is remembered between calls, which lets a change of tab between two
 * steps take effect.
 */
import { AbstractCQVipAutomation } from './cqvip-automation';

/** The advanced-search page: its controls are looked up in the search list that is shown. */
export class CQVipAdvanceAutomation extends AbstractCQVipAutomation {
  /** The first search list that is displayed, visible and not transparent. */
  protected _visible_list_(): HTMLElement | undefined {
    // defaultView is null for a document without a window; the global window then computes the
    // styles.
    const view = this._document.defaultView ?? window;
    return this._find_elements_('.search-list').find((list) => {
      const style = view.getComputedStyle(list);
      return style.display !== 'none' && style.visibility !== 'hidden' && style.opacity !== '0';
    });
  }

  private _in_list_<E extends Element = HTMLElement>(selector: string): E | null {
    const list = this._visible_list_();
    return list ? this._find_element_from_<E>(selector, list) : null;
  }

  protected _find_page_size_button_(size: number): HTMLElement | null {
    return this._in_list_(`#selectPageSize [data-count="${size}"]`);
  }

  protected _find_select_count_element_(): HTMLElement | null {
    return this._in_list_('.selected-count [data-topcount="topcount"]');
  }

  protected _click_check_all_element_(): HTMLElement | null {
    return this._click_element_by_selector_('.select-all .layui-form-checkbox', this._visible_list_());
  }

  protected _find_check_all_elements_(): HTMLInputElement[] {
    const list = this._visible_list_();
    // No displayed list gives an empty array, so callers can loop without a check.
    return list ? this._find_elements_from_('.simple-list input[type=checkbox]', list) : [];
  }

  protected _find_order_element_(code: string): HTMLElement | null {
    return this._in_list_(`#orderType [data-key="${code}"]`);
  }

  protected _find_current_page_element(): HTMLElement | null {
    return this._in_list_('.layui-laypage-curr');
  }

  protected _find_change_page_element(page: number): HTMLElement | null {
    // The next link covers a pager without a link for the wanted page; it moves one page on, not
    // straight to the target.
    return this._in_list_(`.layui-laypage [data-page="${page}"], .layui-laypage .layui-laypage-next`);
  }
}
