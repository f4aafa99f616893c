/*
 * Adds position-based navigation to the window group. Navigation never writes _tabIndex itself: it
 * picks a window, hands it to _set_active_, and the index follows through _on_change_active_ and
 * _sync_tab_index_. Removing the active tab relies on the stored index still being the removed
 * tab's old position, so no sync may run before that choice.
 */
import type { Logger, NgFuncExec } from '@zembra/core';
import type { AbstractTabWindow } from './abstract-tab-window';
import { AbstractWindowGroup, type GroupProps } from './abstract-window-group';

/**
 * A group with a tab index and tab navigation. The index is kept as the active tab's position through every change
 * of the list too, so that navigation and the removal rule never work from a stale position.
 */
export abstract class AbstractTabWindowGroup<
  W extends AbstractTabWindow = AbstractTabWindow,
  P extends GroupProps = GroupProps,
> extends AbstractWindowGroup<W, P> {
  protected _tabIndex = -1;

  constructor(props?: Partial<P> | null, events?: NgFuncExec, logger?: Logger) {
    super(props, events, logger);
  }

  nextTab(): void {
    const size = this._get_size_();
    // The modulo wraps from the last tab to the first: with 3 tabs, index 2 gives 3 % 3 = 0.
    this._set_tab_index_(size < 2 ? 0 : (this._tabIndex + 1) % size);
  }

  protected override _on_change_active_(newActive: W | undefined, oldActive: W | undefined): void {
    super._on_change_active_(newActive, oldActive);
    this._sync_tab_index_();
  }

  protected _get_active_index_(): number {
    // Gives -1 when no tab is active or the active one is not in the list.
    return this._active ? this._windows.indexOf(this._active) : -1;
  }

  protected override _on_active_remove_(window: W): void {
    const stored = this._tabIndex;
    const size = this._get_size_();
    // The list is already shorter here, so the old position now holds the right-hand neighbour:
    // removing B from A, B, C makes C active. Removing C leaves no position 2, and the last tab,
    // B, is taken.
    if (stored >= 0 && stored < size) this._set_active_(this._windows[stored]);
    else if (size === 0) {
      this._active = undefined;
      this._on_change_active_(undefined, window);
    } else this._set_active_(this._windows[size - 1]);
    super._on_active_remove_(window);
  }

  protected _set_tab_index_(position: number): void {
    if (position === this._tabIndex) return;
    const window = this._windows[position];
    if (window) this._set_active_(window);
  }

  prevTab(): void {
    const size = this._get_size_();
    if (size < 2) {
      this._set_tab_index_(0);
      return;
    }
    const previous = this._tabIndex - 1;
    this._set_tab_index_(previous < 0 ? previous + size : previous);
  }

  setTabIndex(position: number, _flag?: unknown): void {
    if (Number.isInteger(position) && position >= 0 && position < this._get_size_()) this._set_tab_index_(position);
  }

  get tabIndex(): number {
    return this._tabIndex;
  }

  protected _sync_tab_index_(): void {
    this._set_field_('_tabIndex', this._get_active_index_());
  }

  protected override _place_window_(window: W): void {
    super._place_window_(window);
    // A tab inserted before the active one shifts it right, without any change of the active tab.
    this._sync_tab_index_();
  }

  protected override _on_set_windows_(): void {
    this._sync_tab_index_();
  }

  protected override _on_window_remove_(window: W): void {
    if (window === this._active) {
      this._on_active_remove_(window);
      return;
    }
    // Removing A from A, B, C while C is active moves the index from 2 to 1, before the update is
    // announced.
    this._sync_tab_index_();
    this._on_windows_update_();
  }
}
