/*
 * Registers the navigation page with the shell as a plugin named "web.db": the overridden hooks
 * supply messages, one lazily loaded route and the menu entries. Setup turns the configured
 * exclusions into a set, which the page later asks through isExclude while it filters its cards.
 */
import type { NgFuncExec } from '@zembra/core';
import type { MessageTable, RouteRecord, UIMenuProps } from '@quillvane/ui';
import { WebPluginModule, type WebContext } from '@quillvane/shell';
import type { DbNavsOptions } from './db-nav-types';
import { dbNavsMessageTables } from './db-navs-messages';

const ICON = 'fas fa-database';

/** "web.db": the database navigation page, its route and its menu item. */
export class DbNavsModule extends WebPluginModule<DbNavsOptions> {
  protected _excludes: ReadonlySet<string> = new Set();

  constructor(context: WebContext, events?: NgFuncExec) {
    super({ name: 'web.db', weight: 0 }, context, events);
  }

  protected override _init_options_(): DbNavsOptions {
    return {};
  }

  protected override _init_i18n_messages_(): Record<string, MessageTable> {
    return dbNavsMessageTables();
  }

  protected override _init_routes_(): RouteRecord[] {
    return [
      {
        path: ['/db/navs', '/proxy'],
        key: 'db.navs',
        name: 'db.navs',
        lock: 'db.navs',
        // A lazy component needs a default export, while the page module has a named one, so the
        // loaded module is reshaped.
        lazyComponent: () => import('./db-navs-page').then(({ DbNavsPage }) => ({ default: DbNavsPage })),
      },
    ];
  }

  protected override _init_menus_(context: WebContext): UIMenuProps[] {
    const menus = this.options.menus;
    // Configured menus replace the built-in item entirely, with only their icon overwritten;
    // menuName then has no effect. An empty array counts as none configured.
    if (Array.isArray(menus) && menus.length > 0)
      return (menus as UIMenuProps[]).map((item) => ({ ...item, icon: ICON }));
    const item: UIMenuProps = {
      key: 'db.navs',
      name: context.envs.flavor === 'public' ? 'db.public.navs.menu' : 'db.navs.menu',
      i18nText: 'Database navs',
      icon: ICON,
      href: '/db/navs',
      lock: 'db.navs',
      weight: -99,
    };
    if (typeof this.options.menuName === 'string') item.text = this.options.menuName;
    return [item];
  }

  protected _setup_(): void {
    const { excludes } = this.options;
    // One name or an array is accepted: "a" and ["a", 3] both end as the set {a}, and anything
    // else excludes nothing.
    const names = typeof excludes === 'string' ? [excludes] : Array.isArray(excludes) ? excludes : [];
    this._excludes = new Set(names.filter((name): name is string => typeof name === 'string'));
  }

  isExclude(name: string): boolean {
    return this._excludes.has(name);
  }
}
