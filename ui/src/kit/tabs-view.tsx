/*
 * Mirrors a tab-set model into React state and draws it with antd's Tabs. User actions go only to
 * the model; the strip changes when the model's events come back, so a tab whose removal the model
 * does not report stays visible.
 */
import { useState, type ReactNode } from 'react';
import { Tabs, type TabsProps } from 'antd';
import type { UITabs } from '../core/ui-tabs';
import { useModel } from './use-model';

export interface TabItem {
  key: string;
  label: ReactNode;
  closable?: boolean;
  children?: ReactNode;
}

export interface TabsViewProps<T> extends Omit<TabsProps, 'items' | 'activeKey' | 'onChange' | 'onEdit' | 'type'> {
  model: UITabs<T>;
  render: (tab: T, key: string) => TabItem;
}

function itemsOf<T>(model: UITabs<T>, render: (tab: T, key: string) => TabItem): TabItem[] {
  return model.keys.map((key) => render(model.getTab(key) as T, key));
}

/** A tab-set model as editable card tabs; closing and choosing write back to the model. */
export function TabsView<T>(props: TabsViewProps<T>) {
  const { model, render, ...rest } = props;
  // The initializer runs on the first render only; afterwards the handlers below keep the list in
  // step, one event at a time.
  const [items, setItems] = useState(() => itemsOf(model, render));
  const [activeKey, setActiveKey] = useState(model.activeKey);
  // Reads the key from the model, not from event arguments, so one function serves every event.
  const follow = () => setActiveKey(model.activeKey);
  useModel(model, {
    'tab:append': (tab: T, key: string) => {
      setItems((list) => [...list, render(tab, key)]);
      follow();
    },
    'tab:remove': (_tab: T, key: string) => {
      setItems((list) => list.filter((item) => item.key !== key));
      follow();
    },
    'tabs:remove': (removed: { key: string }[]) => {
      const keys = new Set(removed.map((entry) => entry.key));
      setItems((list) => list.filter((item) => !keys.has(item.key)));
      follow();
    },
    'tab:active:change': follow,
    'tab:active:clear': follow,
  });
  return (
    <Tabs
      {...rest}
      type="editable-card"
      hideAdd
      items={items}
      activeKey={activeKey}
      onChange={(key) => model.setActive(key)}
      onEdit={(key, action) => {
        // antd also reports 'add' here, with a mouse or keyboard event in place of the key.
        if (action === 'remove' && typeof key === 'string') model.removeTab(key);
      }}
    />
  );
}
