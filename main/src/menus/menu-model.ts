import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';
import type { ShellMenu, ShellMenuItem, ShellMenus } from '@quillvane/desktop';
import { MenuGroup } from './menu-group';

export interface MenuItemOptions {
  group?: string;
  groupPriority?: number;
  priority?: number;
}

const GROUP_PREFIX = 'menu-group-';

/**
 * A menu that several modules fill by named groups. The live shell menu holds every item in insertion order;
 * `sort()` rebuilds it group by group with separators between groups and fires "changed" (new menu, old menu).
 */
export class MenuModel extends AbstractEventTarget {
  private _menu: ShellMenu;
  private readonly _groups = new Map<string, MenuGroup>();
  private _counter = 0;
  private _current: MenuGroup;
  private readonly _defaultGroup: MenuGroup;

  /** `menus` makes the shell's menus and separators; a given menu's items are taken over. */
  constructor(
    private readonly _menus: ShellMenus,
    menu?: ShellMenu,
    events?: NgFuncExec,
  ) {
    super(events);
    this._defaultGroup = this._createGroup();
    this._current = this._defaultGroup;
    this._menu = menu ?? _menus.createMenu();
    // The given menu already shows its items: they join the groups without being appended again.
    for (const item of [...(menu?.items ?? [])]) this._add(item, undefined, false);
  }

  get menu(): ShellMenu {
    return this._menu;
  }

  get defaultGroup(): MenuGroup {
    return this._defaultGroup;
  }

  addMenuItem(item: ShellMenuItem, options?: MenuItemOptions): this {
    this._add(item, options, true);
    return this;
  }

  /** Adds every item of the menu; with options the i-th item gets the priority (priority or 0) + i. */
  addMenu(menu: ShellMenu, options?: MenuItemOptions): this {
    menu.items.forEach((item, i) => {
      if (options)
        this.addMenuItem(item, {
          group: options.group,
          groupPriority: options.groupPriority,
          priority: (options.priority ?? 0) + i,
        });
      else this.addMenuItem(item);
    });
    return this;
  }

  /** Rebuilds the menu in group creation order; groups keep their own item order. */
  sort(): this {
    const next = this._menus.createMenu();
    let first = true;
    for (const group of this._groups.values()) {
      if (!first) next.append(this._separator(group.props.id));
      first = false;
      for (const item of group.menus) next.append(item);
    }
    const previous = this._menu;
    this._menu = next;
    this.fire('changed', [next, previous]);
    return this;
  }

  private _add(item: ShellMenuItem, options: MenuItemOptions | undefined, append: boolean): void {
    if (item.type === 'separator') {
      this._current = this._createGroup(item.id || options?.group);
      if (append) this._menu.append(item);
      return;
    }
    if (options && options.group !== undefined) {
      let group = this._groups.get(options.group);
      if (!group) {
        group = this._createGroup(options.group, options.groupPriority);
        if (append) this._menu.append(this._separator(group.props.id));
      }
      group.addMenuItem(item, options.priority);
    } else {
      this._current.addMenuItem(item);
    }
    if (append) this._menu.append(item);
  }

  private _createGroup(id?: string, priority?: number): MenuGroup {
    const index = this._counter++;
    const group = new MenuGroup({ id: id || `${GROUP_PREFIX}${index}`, priority, index });
    // A later group of the same id takes the earlier one's place.
    this._groups.set(group.props.id, group);
    return group;
  }

  private _separator(id: string): ShellMenuItem {
    return this._menus.createItem({ type: 'separator', id });
  }
}
