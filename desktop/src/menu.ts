import type { ShellWindow } from './window';

export type MenuItemType = 'normal' | 'separator' | 'submenu' | 'checkbox' | 'radio';

export interface MenuClickEvent {
  triggeredByAccelerator: boolean;
}

export type MenuClick = (item: ShellMenuItem, window: ShellWindow | undefined, event: MenuClickEvent) => void;

/** What a menu item is made from; `role` gives it the shell's built-in action ("quit", "copy", "reload"...). */
export interface MenuItemTemplate {
  id?: string;
  type?: MenuItemType;
  label?: string;
  sublabel?: string;
  toolTip?: string;
  accelerator?: string;
  role?: string;
  enabled?: boolean;
  visible?: boolean;
  checked?: boolean;
  /** Whether a hidden item still answers its accelerator (true by default). */
  acceleratorWorksWhenHidden?: boolean;
  icon?: string;
  click?: MenuClick;
  submenu?: MenuItemTemplate[] | ShellMenu;
}

/** A menu item. `commandId` grows with creation order across the process. */
export interface ShellMenuItem {
  /** Writable until the item is placed, so that a menu model can name unnamed items. */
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
}

export interface PopupOptions {
  window?: ShellWindow;
  x?: number;
  y?: number;
  /** Index of the item placed under the pointer. */
  positioningItem?: number;
  callback?: () => void;
}

export interface ShellMenu {
  readonly items: readonly ShellMenuItem[];
  append(item: ShellMenuItem): void;
  insert(position: number, item: ShellMenuItem): void;
  getMenuItemById(id: string): ShellMenuItem | undefined;
  popup(options?: PopupOptions): void;
  closePopup(window?: ShellWindow): void;
}

export interface ShellMenus {
  createMenu(): ShellMenu;
  createItem(template: MenuItemTemplate): ShellMenuItem;
  buildFromTemplate(template: MenuItemTemplate[]): ShellMenu;
  /** The application menu (macOS menu bar; the menu bar of windows without their own elsewhere). */
  setApplicationMenu(menu: ShellMenu | null): void;
  getApplicationMenu(): ShellMenu | null;
}
