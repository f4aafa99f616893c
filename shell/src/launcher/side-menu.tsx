import { useEffect } from 'react';
import { MenuView, useModel, type UIMenu, type UIRouter } from '@quillvane/ui';
import type { AccessControl } from '@quillvane/bridge';
import type { AccessModule } from '../modules/access-module';
import { PageHooks } from './page-hooks';

type Pass = Pick<AccessControl, 'isPass'>;

function eachDeep(menu: UIMenu, visit: (item: UIMenu) => void): void {
  menu.forEachMenuItem(visit, true);
}

function selectedOf(item: UIMenu, router: UIRouter): boolean {
  const href = item.props.href;
  return typeof href === 'string' && href !== '' && router.isMatchedActive(href);
}

/** Hides every item whose lock passes neither itself nor "menu." and the lock, and marks the items of the active route. */
export function applyLocks(menu: UIMenu, access: Pass | undefined, router: UIRouter): void {
  const changed = new Set<UIMenu>();
  eachDeep(menu, (item) => {
    const lock = item.props.lock;
    const hidden =
      typeof lock === 'string' && lock !== '' ? !(access?.isPass(lock) || access?.isPass('menu.' + lock)) : false;
    if ((item.props.hidden === true) !== hidden) changed.add(item);
    item.props.hidden = hidden;
    item.props.selected = selectedOf(item, router);
  });
  if (changed.size > 0) menu.forEachUpdate((item) => changed.has(item), true, true);
}

/** Orders the top-level items by weight, those without one first; equal weights keep their order. */
export function sortMenus(menu: UIMenu): void {
  const weightOf = (item: UIMenu): number =>
    typeof item.props.weight === 'number' ? item.props.weight : Number.NEGATIVE_INFINITY;
  const sorted = [...menu.subMenus].sort((a, b) => weightOf(a) - weightOf(b));
  menu.setMenus(sorted, true);
}

function applySelection(menu: UIMenu, router: UIRouter): void {
  const changed = new Set<UIMenu>();
  eachDeep(menu, (item) => {
    const selected = selectedOf(item, router);
    if ((item.props.selected === true) !== selected) changed.add(item);
    item.props.selected = selected;
  });
  if (changed.size > 0) menu.forEachUpdate((item) => changed.has(item), true, true);
}

/** The default layout's menu: locked items hidden, ordered by weight, the active route's item selected. */
export function SideMenu() {
  const webApp = PageHooks.useWebApp();
  const access = PageHooks.useModule<AccessModule>('access')?.access;
  const { menus, router } = webApp;
  useEffect(() => {
    sortMenus(menus);
    applyLocks(menus, access, router);
  }, []);
  useModel(access, { 'perms:update': () => applyLocks(menus, access, router) });
  useModel(router, { 'change:active': () => applySelection(menus, router) });
  // Locks hide items at every depth, not only at the top.
  return <MenuView model={menus} mode="inline" className="side-menu" deepHidden />;
}
