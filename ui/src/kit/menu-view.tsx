/*
 * Turns a tree of menu models into antd menu items and keeps both sides in step. `read` derives
 * the item list and the selected keys from the model; model events take that snapshot again, and a
 * user's choice is first written to the items and then read back. The antd menu is controlled, so
 * it highlights what the snapshot says and not what was clicked. Keys join the two sides: antd
 * reports a key, and the model item is looked up by it.
 */
import { useState, type ReactNode } from 'react';
import { Menu, type MenuProps } from 'antd';
import { Link } from 'react-router-dom';
import type { UIMenu } from '../core/ui-menu';
import { IconView } from './icon-view';
import { LabelText } from './label-text';
import { useModel } from './use-model';

type MenuItems = NonNullable<MenuProps['items']>;

export interface MenuSelection {
  menu: UIMenu;
  key: string;
  keyPath: string[];
  selectedKeys: string[];
}

export interface MenuViewProps extends Omit<MenuProps, 'items' | 'onSelect' | 'onClick' | 'selectedKeys'> {
  model: UIMenu;
  onSelect?: (selection: MenuSelection) => void;
  onClick?: (items: UIMenu[] | undefined, info: unknown) => void;
  /** Leaves out hidden items at every depth; by default only first-level ones are left out. */
  deepHidden?: boolean;
}

/**
 * The first match wins: a ready element is used as it is, then an `href` makes a link, and the
 * rest is plain text. A `_blank` target needs a real anchor, while other links go through the
 * client router without a page load.
 */
function itemLabel(item: UIMenu): ReactNode {
  const { element, href, target, relate, name, text, i18nText, className } = item.props;
  if (element) return element;
  const label = <LabelText text={text} code={name ?? item.key} i18nText={i18nText} />;
  if (href) {
    return target === '_blank' ? (
      <a href={href} target="_blank" rel={relate}>
        {label}
      </a>
    ) : (
      <Link to={href}>{label}</Link>
    );
  }
  return <span className={['menu-text', className].filter(Boolean).join(' ')}>{label}</span>;
}

/**
 * Recurses with `top` false, so without `deepHidden` a hidden sub-item is still listed, while a
 * hidden first-level item goes with its whole subtree.
 */
function toItems(items: UIMenu[], top: boolean, deepHidden: boolean): MenuItems {
  return items
    .filter((item) => !((top || deepHidden) && item.props.hidden === true))
    .map((item) => {
      const { type, icon, disabled, onClick } = item.props;
      if (type === 'divider') return { type: 'divider' as const, key: item.key };
      const built = item.subMenus.length > 0 ? toItems(item.subMenus, false, deepHidden) : undefined;
      // An item whose sub-items are all left out shows as a plain item.
      const children = built && built.length > 0 ? built : undefined;
      const base = {
        key: item.key,
        label: itemLabel(item),
        icon: typeof icon === 'string' ? <IconView icon={icon} /> : icon,
        disabled,
        onClick: () => onClick?.(item),
      };
      // A group is only a heading, so the icon, the disabled flag and the click handler of the
      // base are left out.
      if (type === 'group') return { type: 'group' as const, key: item.key, label: base.label, children };
      // A click on a sub-menu's title runs its own handler too.
      return children ? { ...base, children, onTitleClick: () => onClick?.(item) } : base;
    });
}

/**
 * Hidden items are passed over even when selected: a hidden, selected `a` beside a visible,
 * selected `b` gives only `b`.
 */
function selectedOf(model: UIMenu): string[] {
  return model.subMenus
    .filter((item) => item.props.selected === true && item.props.hidden !== true)
    .map((item) => item.key);
}

/** A menu tree as the kit's menu; the user's choice is written back into the items' `selected`. */
export function MenuView(props: MenuViewProps) {
  const { model, onSelect, onClick, mode = 'horizontal', deepHidden = false, ...rest } = props;
  // Reads the model as it is at the call, so changes must be written to the items before it runs.
  const read = () => ({ items: toItems(model.subMenus, true, deepHidden), selected: selectedOf(model) });
  const [state, setState] = useState(read);
  const rebuild = () => {
    const next = read();
    setState(next);
    const current = next.selected[0];
    const menu = current === undefined ? undefined : model.getMenu(current);
    // Runs on each rebuild that finds a selected item, even if the selection is the same as
    // before, so `onSelect` handlers must bear repeated calls.
    if (menu && current !== undefined) onSelect?.({ menu, key: current, keyPath: [current], selectedKeys: [current] });
  };
  useModel(model, {
    'menu:items:change': rebuild,
    'menu:item:change': rebuild,
    'submenu:change:property': rebuild,
    'menu:items:update': rebuild,
    'submenu:items:update': rebuild,
  });
  const find = (key: string) => model.forHeadMenuItem((item) => item.key === key, true);
  return (
    <div className="menu-view-root" ref={model.useRef() as (element: HTMLDivElement | null) => void}>
      <Menu
        {...rest}
        mode={mode}
        items={state.items}
        selectedKeys={state.selected}
        onSelect={(info) => {
          const item = find(info.key);
          if (!item) return;
          // Clears the other items first, which leaves a single choice; the `read` below then
          // refreshes the view without waiting for a model event.
          model.forEachMenuItem((other) => {
            if (other !== item) other.props.selected = false;
          }, true);
          item.props.selected = true;
          setState(read());
          onSelect?.({ menu: item, key: info.key, keyPath: info.keyPath, selectedKeys: info.selectedKeys });
        }}
        onDeselect={(info) => {
          const item = find(info.key);
          if (item) item.props.selected = false;
          setState(read());
        }}
        onClick={(info) => {
          const item = find(info.key);
          // A key with no model item still reaches the handler, with undefined in place of the
          // list.
          onClick?.(item ? [item] : undefined, info);
        }}
      />
    </div>
  );
}
