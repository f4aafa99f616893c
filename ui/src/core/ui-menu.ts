/*
 * Builds a tree of menus, each keeping its children in a map by key and listening to them through
 * closures stored in `_follows`. An item fires its changes on itself, and its parent refires them
 * as `submenu:*` events. Property changes are relayed to the direct parent, while item updates go
 * on to the root with a path that grows by one menu per level. Entering the map must be paired
 * with `_attach` and leaving it with `_detach`, or events would be lost or keep arriving from
 * removed items.
 */
import type { ReactNode } from 'react';
import type { NgFuncExec } from '@zembra/core';
import { UIElement } from './ui-element';

export interface UIMenuProps {
  key?: string;
  name?: string;
  text?: string;
  i18nText?: string;
  icon?: ReactNode;
  href?: string;
  target?: string;
  relate?: string;
  type?: 'divider' | 'group';
  hidden?: boolean;
  selected?: boolean;
  disabled?: boolean;
  onClick?: (item: UIMenu) => unknown;
  element?: ReactNode;
  className?: string;
  children?: UIMenuProps[];
  [field: string]: unknown;
}

export interface MenuChange {
  action: 'append' | 'remove' | 'update';
  target: UIMenu;
}

/** A menu tree; changes of sub-menus travel up to the root as "submenu:*" events. */
export class UIMenu extends UIElement<UIMenuProps> {
  protected readonly _menus = new Map<string, UIMenu>();
  protected readonly _follows = new Map<UIMenu, () => void>();

  constructor(props?: UIMenuProps | null, events?: NgFuncExec) {
    // The children are taken out of the properties because they live on as menus in `_menus`.
    const { children, ...rest } = props ?? {};
    super(rest, events);
    for (const child of children ?? []) this.addMenuItem(child);
  }

  /**
   * Siblings need distinct keys: a missing one becomes the string 'undefined', and the later of
   * two equal keys replaces the former.
   */
  get key(): string {
    return String(this.props.key);
  }

  get subMenus(): UIMenu[] {
    return [...this._menus.values()];
  }

  getMenu(key: string): UIMenu | undefined {
    return this._menus.get(key);
  }

  addMenuItem(props: UIMenuProps, announce?: boolean): UIMenu {
    const item = new UIMenu(props);
    this.addMenu(item, announce);
    return item;
  }

  /**
   * Setting a present key keeps its position in the map, so a replacement takes the former item's
   * place. It fires `menu:item:change` whatever `announce` says; the flag governs plain appends.
   */
  addMenu(item: UIMenu, announce?: boolean): this {
    const former = this._menus.get(item.key);
    if (former === item) return this;
    this._menus.set(item.key, item);
    if (former) {
      this._detach(former);
      this.fire('menu:item:change', [item, former]);
    } else if (announce === true) {
      this.fire('menu:item:append', [item]);
      this.fire('menu:items:update', [[{ action: 'append', target: item }]]);
    }
    this._attach(item);
    return this;
  }

  setMenuItems(list: UIMenuProps[], announce?: boolean): UIMenu[] {
    const items = list.map((props) => new UIMenu(props));
    this.setMenus(items, announce);
    return items;
  }

  setMenus(items: UIMenu[], announce?: boolean): this {
    for (const item of this._menus.values()) this._detach(item);
    this._menus.clear();
    for (const item of items) this._menus.set(item.key, item);
    // Attaches from the map rather than from `items`: where keys repeat, the last item wins and
    // the displaced ones must not be followed.
    for (const item of this._menus.values()) this._attach(item);
    if (announce === true) this.fire('menu:items:change', [items]);
    return this;
  }

  /**
   * Looks here first and then depth first below. The match is by instance, so another item with
   * the same key stays.
   */
  removeMenu(item: UIMenu, announce?: boolean): boolean {
    if (this._menus.get(item.key) === item) {
      this._remove(item, announce);
      return true;
    }
    return this.subMenus.some((menu) => menu.removeMenu(item));
  }

  /**
   * Compares `props.name`, not the key, and looks at direct children only.
   */
  removeMenuByCode(name: string, announce?: boolean): UIMenu | undefined {
    const item = this.subMenus.find((menu) => menu.props.name === name);
    if (item) this._remove(item, announce);
    return item;
  }

  removeMenus(predicate: (item: UIMenu) => boolean, announce?: boolean): UIMenu[] {
    const removed = this.subMenus.filter(predicate);
    for (const item of removed) {
      this._menus.delete(item.key);
      this._detach(item);
    }
    if (announce === true && removed.length > 0) {
      this.fire('menu:items:remove', [removed]);
      this.fire('menu:items:update', [removed.map((target) => ({ action: 'remove', target }))]);
    }
    return removed;
  }

  forEachMenuItem(callback: (item: UIMenu) => void, deep?: boolean): void {
    for (const item of this.subMenus) {
      callback(item);
      if (deep === true) item.forEachMenuItem(callback, true);
    }
  }

  /**
   * An item is tested before its children, and these before its next sibling.
   */
  forHeadMenuItem(predicate: (item: UIMenu) => boolean, deep?: boolean): UIMenu | undefined {
    for (const item of this.subMenus) {
      if (predicate(item)) return item;
      const found = deep === true ? item.forHeadMenuItem(predicate, true) : undefined;
      if (found) return found;
    }
    return undefined;
  }

  /**
   * Edits nothing itself: a change to an item has to happen in the predicate or before the call.
   * The matches are announced as one batch.
   */
  forEachUpdate(predicate: (item: UIMenu) => boolean, deep?: boolean, announce?: boolean): this {
    const changes: MenuChange[] = [];
    this.forEachMenuItem((item) => {
      if (predicate(item)) changes.push({ action: 'update', target: item });
    }, deep);
    if (announce === true && changes.length > 0) this.fire('menu:items:update', [changes]);
    return this;
  }

  attach(parent: UIMenu): void {
    this.fire('menu:attach', [parent]);
  }

  detach(parent: UIMenu): void {
    this.fire('menu:detach', [parent]);
  }

  /**
   * Listeners find the item already out of the map but still attached, since `_detach` comes last.
   */
  protected _remove(item: UIMenu, announce?: boolean): void {
    this._menus.delete(item.key);
    if (announce === true) {
      this.fire('menu:item:remove', [item]);
      this.fire('menu:items:update', [[{ action: 'remove', target: item }]]);
    }
    this._detach(item);
  }

  protected _attach(item: UIMenu): void {
    const onProperty = (name: string, value: unknown, former: unknown): void => {
      this.fire('submenu:change:property', [name, value, former, item]);
    };
    const onItems = (changes: MenuChange[]): void => {
      this.fire('submenu:items:update', [changes, [this, item]]);
    };
    // An update fired by a leaf reaches its parent as [child, leaf]; one level up this puts the
    // root in front, giving [root, child, leaf].
    const onNested = (changes: MenuChange[], path: UIMenu[]): void => {
      this.fire('submenu:items:update', [changes, [this, ...path]]);
    };
    item.on('change:property:value', onProperty);
    item.on('menu:items:update', onItems);
    item.on('submenu:items:update', onNested);
    // The closure holds the same three functions, so that `_detach` can pass them to `off`.
    this._follows.set(item, () => {
      item.off('change:property:value', onProperty);
      item.off('menu:items:update', onItems);
      item.off('submenu:items:update', onNested);
    });
    item.attach(this);
  }

  protected _detach(item: UIMenu): void {
    this._follows.get(item)?.();
    this._follows.delete(item);
    item.detach(this);
  }
}
