/*
 * Draws a tab model as antd tabs and sends every user action back to that model. Clicks and arrows
 * only call the model; its events then copy the tabs and the active key into local state, which
 * redraws the view. The model thus stays the one source of what is open.
 */
import { useState, type ReactNode } from 'react';
import { Button, Empty, Tabs, type TabsProps } from 'antd';
import { LeftOutlined, RightOutlined } from '@ant-design/icons';
import { useModel, type UITabs } from '@quillvane/ui';

type TabItem = NonNullable<TabsProps['items']>[number];

export interface InstanceTabsViewProps<T> {
  instance: UITabs<T>;
  render: (tab: T) => TabItem | null | undefined;
  /**
   * Has to agree with the key of the rendered item and with the model's own key, since activeKey
   * is compared with both and a clicked item's key goes to setActive.
   */
  getKey?: (tab: T) => string;
  arrowNavs?: boolean;
  rightExtraTabBar?: ReactNode;
  empty?: ReactNode;
  tabPosition?: TabsProps['tabPosition'];
  rootClassName?: string;
}

const idOf = (tab: unknown): string => String((tab as { id?: unknown })?.id);

/** Any tab set as the kit's tabs, with back and forward arrows. */
export function InstanceTabsView<T>(props: InstanceTabsViewProps<T>) {
  const { instance, render, getKey = idOf, arrowNavs = true, rightExtraTabBar, empty, ...rest } = props;
  const [tabs, setTabs] = useState(() => instance.tabs);
  const [activeKey, setActiveKey] = useState(instance.activeKey);
  const refresh = () => setTabs(instance.tabs);
  useModel(instance, {
    'tab:append': refresh,
    'tab:remove': refresh,
    'tabs:remove': refresh,
    'tab:active:change': () => setActiveKey(instance.activeKey),
    'tab:active:clear': () => setActiveKey(instance.activeKey),
  });
  // A tab whose render gives nothing is left out, and the empty view appears when none remain.
  const items = tabs.map(render).filter((item): item is TabItem => !!item);
  if (items.length === 0) return <>{empty ?? <Empty />}</>;
  // With no active tab this is -1: back is off, and forward opens position 0. With three tabs,
  // position 2 turns forward off.
  const at = activeKey === undefined ? -1 : tabs.findIndex((tab) => getKey(tab) === activeKey);
  const back = (
    <Button
      className="tab-btn tab-btn-backoff"
      type="text"
      size="small"
      icon={<LeftOutlined />}
      disabled={at < 1}
      onClick={() => instance.setTabIndex(at - 1, true)}
    />
  );
  const forward = (
    <Button
      className="tab-btn tab-btn-forward"
      type="text"
      size="small"
      icon={<RightOutlined />}
      disabled={at >= tabs.length - 1}
      onClick={() => instance.setTabIndex(at + 1, true)}
    />
  );
  return (
    <Tabs
      {...rest}
      items={items}
      activeKey={activeKey}
      onChange={(key) => instance.setActive(key, true)}
      tabBarExtraContent={
        arrowNavs
          ? {
              left: back,
              right: (
                <>
                  {rightExtraTabBar}
                  {forward}
                </>
              ),
            }
          : undefined
      }
    />
  );
}
