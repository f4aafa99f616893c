import type { ShellMenuItem } from '@quillvane/desktop';

export interface MenuGroupProps {
  id: string;
  priority?: number;
  /** Creation number within its model. */
  index: number;
}

interface MenuEntry {
  item: ShellMenuItem;
  priority: number;
  index: number;
}

/** One named group of a menu model: its items in order, sortable by priority. */
export class MenuGroup {
  private readonly _props: MenuGroupProps;
  private readonly _menus: ShellMenuItem[] = [];
  private readonly _entries = new Map<string, MenuEntry>();
  private _position = 0;
  private _needsSorting = false;
  private _highest = -1;

  constructor(props: MenuGroupProps) {
    this._props = { ...props };
  }

  get props(): MenuGroupProps {
    return this._props;
  }

  get menus(): readonly ShellMenuItem[] {
    return this._menus;
  }

  /** Adds the item once per id; an item without an id is named "<group id>-<position>". */
  addMenuItem(item: ShellMenuItem, priority?: number): this {
    const position = this._position++;
    if (!item.id) item.id = `${this._props.id}-${position}`;
    if (this._entries.has(item.id)) return this;
    const value = priority ?? 0;
    this._entries.set(item.id, { item, priority: value, index: position });
    if (value > this._highest) {
      this._highest = value;
      this._needsSorting = true;
    }
    this._menus.push(item);
    return this;
  }

  /** Without a base, no priorities; with one, the i-th item gets base + i. */
  addMenuItems(items: readonly ShellMenuItem[], base?: number): this {
    items.forEach((item, i) => this.addMenuItem(item, base === undefined ? undefined : base + i));
    return this;
  }

  /** Orders the items by priority, ties by command number, when an item raised the highest priority. */
  sort(): this {
    if (!this._needsSorting) return this;
    const priority = (item: ShellMenuItem) => (item.id ? (this._entries.get(item.id)?.priority ?? 0) : 0);
    this._menus.sort((a, b) => priority(a) - priority(b) || a.commandId - b.commandId);
    return this;
  }
}
