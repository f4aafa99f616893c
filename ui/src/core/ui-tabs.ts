/*
 * Keeps tabs in a Map, whose insertion order is the tab order, along with the key and value of the
 * active tab. Additions pass through defTab; the two active fields are set together, before the
 * event that reports them. A removal first takes the tab out of the map, then announces it, and
 * only then moves to a neighbour or clears the active tab. A listener to a removal event can thus
 * still read the removed tab as the active one.
 */
import type { NgFuncExec } from '@zembra/core';
import { UITitledElement, type TitledProps } from './ui-element';

export interface UITabsProps<T> extends TitledProps {
  tabs?: (T & { id: string })[];
  [field: string]: unknown;
}

/** An ordered set of tabs with at most one active; removing the active one activates a neighbour. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- element properties are an open bag of any shape
export class UITabs<T = any> extends UITitledElement<Record<string, any>> {
  protected readonly _tabs = new Map<string, T>();
  protected _activeKey?: string;
  protected _activeTab?: T;

  constructor(props?: UITabsProps<T> | null, events?: NgFuncExec) {
    const { tabs, ...rest } = props ?? {};
    super(rest, events);
    // Added without focus, so a new set has no active tab. Of two tabs with the same id the first
    // is kept.
    for (const tab of tabs ?? []) this.addTab(tab.id, tab, false);
  }

  get tabs(): T[] {
    return [...this._tabs.values()];
  }
  get keys(): string[] {
    return [...this._tabs.keys()];
  }
  get activeKey(): string | undefined {
    return this._activeKey;
  }
  get activeTab(): T | undefined {
    return this._activeTab;
  }

  addTab(key: string, tab: T, focus?: boolean): this {
    this.defTab(key, () => tab, focus);
    return this;
  }

  /** A present key keeps its tab; a new key gets the factory's tab, appended. */
  defTab(key: string, factory: (key: string) => T, focus?: boolean): T {
    let tab = this._tabs.get(key);
    // Asks has instead of testing the value, so a key whose tab is undefined still counts as
    // present.
    if (!this._tabs.has(key)) {
      tab = factory(key);
      this._tabs.set(key, tab);
      this.fire('tab:append', [tab, key]);
    }
    // Runs for a present key too, and after the append event for a new one. Only an explicit false
    // prevents it.
    if (focus !== false) this.setActive(key);
    return tab as T;
  }

  useTab(key: string, factory: (key: string) => T, focus?: boolean): this {
    this.defTab(key, factory, focus);
    return this;
  }

  getTab(key: string): T | undefined {
    return this._tabs.get(key);
  }
  hasTab(key: string): boolean {
    return this._tabs.has(key);
  }
  getActiveTab(): T | undefined {
    return this._activeTab;
  }

  /**
   * An unknown key or the key already active is ignored without an event; announce false switches
   * silently.
   */
  setActive(key: string, announce?: boolean): this {
    if (this._tabs.has(key) && key !== this._activeKey) this._activate(key, announce);
    return this;
  }

  /**
   * Counts from zero in tab order; an index outside the range changes nothing.
   */
  setTabIndex(index: number, announce?: boolean): this {
    const key = [...this._tabs.keys()][index];
    if (key !== undefined) this.setActive(key, announce);
    return this;
  }

  removeTab(key: string, focus?: boolean): T | null {
    if (!this._tabs.has(key)) return null;
    // Must be read before the delete. Removing the active b from a, b, c gives 1, which is where c
    // stands afterwards.
    const position = [...this._tabs.keys()].indexOf(key);
    const tab = this._tabs.get(key) as T;
    this._tabs.delete(key);
    this.fire('tab:remove', [tab, key]);
    if (key === this._activeKey) {
      if (focus === false) this._clearActive();
      else this._activateNeighbour(position);
    }
    return tab;
  }

  /**
   * Fires one tabs:remove with all removed pairs, in place of a tab:remove for each. Without a
   * match nothing is fired.
   */
  removeIf(predicate: (tab: T, key: string) => boolean, focus?: boolean): this {
    const keys = [...this._tabs.keys()];
    const removed = keys.filter((key) => predicate(this._tabs.get(key) as T, key));
    if (removed.length === 0) return this;
    // Collected before the deletes, while the map can still give the tabs.
    const list = removed.map((key) => ({ key, tab: this._tabs.get(key) as T }));
    for (const key of removed) this._tabs.delete(key);
    this.fire('tabs:remove', [list]);
    // Read after the event, since a listener may have activated another tab.
    const active = this._activeKey;
    // The new position counts only surviving tabs before the active one. With a, b, c, d, c active
    // and b and c removed, the filtered list is a, c, d, so the position is 1, and d is activated
    // from the remaining a, d.
    if (active !== undefined && removed.includes(active)) {
      if (focus === false) this._clearActive();
      else this._activateNeighbour(keys.filter((key) => key === active || !removed.includes(key)).indexOf(active));
    }
    return this;
  }

  /**
   * Fires no removal events, only tab:active:clear if a tab was active.
   */
  clear(): this {
    this._tabs.clear();
    this._clearActive();
    return this;
  }

  // The tab now at the former position, else the last one, else none.
  protected _activateNeighbour(position: number): void {
    const keys = [...this._tabs.keys()];
    // Removing the last of a, b, c gives position 2, which the remaining a, b don't have, so b is
    // taken.
    const key = keys[position] ?? keys[keys.length - 1];
    if (key === undefined) this._clearActive();
    else this._activate(key);
  }

  /**
   * Doesn't check the key, so callers must pass one that is in the map. After a removal, the
   * former tab in the event is the removed one.
   */
  protected _activate(key: string, announce?: boolean): void {
    const formerTab = this._activeTab;
    const formerKey = this._activeKey;
    this._activeKey = key;
    this._activeTab = this._tabs.get(key);
    if (announce !== false) this.fire('tab:active:change', [this._activeTab, formerTab, key, formerKey]);
  }

  protected _clearActive(): void {
    // Keeps a clear without an active tab from firing an event.
    if (this._activeKey === undefined) return;
    const formerTab = this._activeTab;
    const formerKey = this._activeKey;
    this._activeKey = undefined;
    this._activeTab = undefined;
    this.fire('tab:active:clear', [formerTab, formerKey]);
  }
}
