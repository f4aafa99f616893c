/*
 * Ties the find-in-page model to a tab: the two protected hooks pass searching and stopping on to
 * that tab, and `useFindInPage` hands out the box through the tab's own component store.
 */
import type { NgFuncExec } from '@zembra/core';
import { AbstractFindInPage, type FindInPageProps } from './abstract-find-in-page';
import type { AbstractTabWindow, FindOptions, FindResult } from './abstract-tab-window';

/** A find-in-page box bound to one tab window. */
export class WindowFindInPage extends AbstractFindInPage {
  constructor(
    private readonly _window: AbstractTabWindow,
    props?: FindInPageProps | null,
    events?: NgFuncExec,
  ) {
    // `_window` is assigned only after this call returns, so the base constructor must not reach
    // the hooks below.
    super(props, events);
  }

  protected _find_text_(text: string, options?: FindOptions): Promise<FindResult | null | undefined> {
    return this._window.findInPage(text, options);
  }

  protected _clear_(): void {
    this._window.stopFindInPage();
  }
}

/** Each tab keeps one find-in-page model for its life. */
export function useFindInPage(window: AbstractTabWindow | null | undefined): WindowFindInPage | undefined {
  // Without a tab there is no box, so callers have to handle undefined.
  if (!window) return undefined;
  return window.useComponent('FindInPage', () => new WindowFindInPage(window));
}
