/*
 * Models menus in memory, so a test can inspect items and popups without a screen. SimMenus turns
 * templates into menus, recursing into submenu arrays, and shares its popups list with each menu
 * it creates. Opening or closing a popup updates that shared list, which is how one menu's popup
 * ends another's. Items only hold their click function; nothing here calls it.
 */
import type {
  MenuClick,
  MenuItemTemplate,
  MenuItemType,
  PopupOptions,
  ShellMenu,
  ShellMenuItem,
  ShellMenus,
} from '../menu';
import type { SimIds } from './sim-records';

export class SimMenuItem implements ShellMenuItem {
  id: string | undefined;
  readonly type: MenuItemType;
  readonly commandId: number;
  label: string;
  sublabel: string;
  toolTip: string;
  readonly accelerator: string | undefined;
  readonly role: string | undefined;
  enabled: boolean;
  visible: boolean;
  checked: boolean;
  readonly acceleratorWorksWhenHidden: boolean;
  readonly submenu: ShellMenu | undefined;
  click: MenuClick | undefined;

  constructor(template: MenuItemTemplate, commandId: number, submenu: ShellMenu | undefined) {
    this.id = template.id;
    this.commandId = commandId;
    this.submenu = submenu;
    // An explicit type wins; otherwise having a submenu decides, so { label: 'File', submenu: [] }
    // becomes 'submenu'.
    this.type = template.type ?? (submenu ? 'submenu' : 'normal');
    this.label = template.label ?? '';
    this.sublabel = template.sublabel ?? '';
    this.toolTip = template.toolTip ?? '';
    this.accelerator = template.accelerator;
    this.role = template.role;
    this.enabled = template.enabled ?? true;
    this.visible = template.visible ?? true;
    this.checked = template.checked ?? false;
    this.acceleratorWorksWhenHidden = template.acceleratorWorksWhenHidden ?? true;
    this.click = template.click;
  }
}

/** One popup of a menu, as a test reads it back. */
export interface SimPopup {
  menu: SimMenu;
  options: PopupOptions;
  open: boolean;
}

export class SimMenu implements ShellMenu {
  private readonly _items: ShellMenuItem[] = [];

  constructor(
    private readonly _popups: SimPopup[],
    private readonly _shown?: (popup: SimPopup) => void,
  ) {}

  get items(): readonly ShellMenuItem[] {
    return this._items;
  }

  append(item: ShellMenuItem): void {
    this._items.push(item);
  }

  insert(position: number, item: ShellMenuItem): void {
    // With three items, position 10 becomes 3 and appends, and -1 becomes 0. Unclamped, splice
    // would count a negative position from the end.
    this._items.splice(Math.max(0, Math.min(position, this._items.length)), 0, item);
  }

  /** Looks through submenus too. */
  getMenuItemById(id: string): ShellMenuItem | undefined {
    // Depth first: an item, then its submenu, then the next sibling. With duplicate ids the first
    // in that order is returned.
    for (const item of this._items) {
      if (item.id === id) return item;
      const inner = item.submenu?.getMenuItemById(id);
      if (inner) return inner;
    }
    return undefined;
  }

  popup(options: PopupOptions = {}): void {
    // Covers the popups of every menu sharing the list, so at most one is open once the new one is
    // added.
    for (const popup of this._popups) popup.open = false;
    const popup = { menu: this, options: { ...options }, open: true };
    this._popups.push(popup);
    // Called after the push, so whoever draws the popup already finds it in the list.
    this._shown?.(popup);
  }

  closePopup(): void {
    for (const popup of this._popups) {
      if (popup.menu === this && popup.open) {
        // Marked closed before the callback runs, so a callback that calls closePopup again does
        // not trigger itself a second time.
        popup.open = false;
        popup.options.callback?.();
      }
    }
  }
}

export class SimMenus implements ShellMenus {
  /** Every popup, in order; the last open one is where a click looks first. */
  readonly popups: SimPopup[] = [];
  private _applicationMenu: SimMenu | null = null;

  /** `shown` hears of each popup, for a shell that draws them. */
  constructor(
    private readonly _ids: SimIds,
    private readonly _shown?: (popup: SimPopup) => void,
  ) {}

  createMenu(): SimMenu {
    return new SimMenu(this.popups, this._shown);
  }

  createItem(template: MenuItemTemplate): SimMenuItem {
    // An array is built into a new menu; a ready-made menu is used as it is, and an absent one
    // stays undefined.
    const submenu = Array.isArray(template.submenu) ? this.buildFromTemplate(template.submenu) : template.submenu;
    // The submenu is built first, so children take lower command ids: with fresh ids, an entry
    // with two children gives them 1 and 2 and gets 3 itself.
    return new SimMenuItem(template, this._ids.nextCommand(), submenu);
  }

  buildFromTemplate(template: MenuItemTemplate[]): SimMenu {
    const menu = this.createMenu();
    for (const entry of template) menu.append(this.createItem(entry));
    return menu;
  }

  setApplicationMenu(menu: ShellMenu | null): void {
    this._applicationMenu = menu as SimMenu | null;
  }

  getApplicationMenu(): SimMenu | null {
    return this._applicationMenu;
  }
}

/** Every item of a menu, submenus included, in menu order. */
export function walkMenu(menu: ShellMenu | null | undefined): ShellMenuItem[] {
  if (!menu) return [];
  // File with Open inside, followed by Edit, gives File, Open, Edit. A menu must not contain
  // itself, or the recursion would not end.
  return menu.items.flatMap((item) => [item, ...walkMenu(item.submenu)]);
}
