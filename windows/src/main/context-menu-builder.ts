import type { MenuItemTemplate } from '@quillvane/desktop';

export interface ContextMenuGroupProps {
  name?: string;
  [prop: string]: unknown;
}

/**
 * A context menu in the making: its own items, then its named child groups, each group set off by a separator.
 * Hooks find a group by name and add to it.
 */
export class ContextMenuBuilder {
  private readonly _props: ContextMenuGroupProps;
  private readonly _items: MenuItemTemplate[] = [];
  private readonly _groups: ContextMenuBuilder[] = [];

  constructor(props: ContextMenuGroupProps = {}) {
    this._props = { ...props };
  }

  /** The child group of that name, added when missing; a group without a name is always new. */
  useGroup(props: ContextMenuGroupProps = {}): ContextMenuBuilder {
    const found = props.name === undefined ? undefined : this.findGroupByName(props.name);
    if (found) return found;
    const group = new ContextMenuBuilder(props);
    this._groups.push(group);
    return group;
  }

  addGroup(group: ContextMenuBuilder): this {
    this._groups.push(group);
    return this;
  }

  addMenu(item: MenuItemTemplate): this {
    this._items.push(item);
    return this;
  }

  removes(item: MenuItemTemplate): this {
    const index = this._items.indexOf(item);
    if (index >= 0) this._items.splice(index, 1);
    return this;
  }

  findGroupByName(name: string): ContextMenuBuilder | undefined {
    return this._groups.find((group) => group.props.name === name);
  }

  /** The items to show: empty groups add no separator, and none stands first. */
  toMenus(): MenuItemTemplate[] {
    const menus = [...this._items];
    for (const group of this._groups) {
      const items = group.toMenus();
      if (items.length === 0) continue;
      if (menus.length > 0) menus.push({ type: 'separator' });
      menus.push(...items);
    }
    return menus;
  }

  get props(): ContextMenuGroupProps {
    return this._props;
  }
}
