/*
 * Draws the bar that shows the current window and, when more than one window is listed, a popover
 * menu to switch between them. The components copy what they show into React state and refresh it
 * from model events, as the models change outside React. Choosing a menu entry goes to the
 * SidebarWindows instance, and the bar learns of the result through the same event as for a switch
 * made elsewhere.
 */
import { useState, type ReactNode } from 'react';
import { Button, Popover, Skeleton, Switch } from 'antd';
import { AppstoreOutlined, GlobalOutlined } from '@ant-design/icons';
import { I18nText, useModel } from '@quillvane/ui';
import type { TabProps } from '@quillvane/windows';
import type { SidebarWindow } from './sidebar-window';
import type { SidebarWindows } from './sidebar-windows';
import { webAddress } from './web-address';

/**
 * Cuts a long title with an ellipsis instead of wrapping it.
 */
const LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Favicon({ record }: { record: TabProps }) {
  // The icon comes from a page, so just http(s) addresses and data:image/ values become an image
  // source. A missing icon or another scheme, such as 'file:', falls through to the globe.
  const icon =
    webAddress(record.icon) ?? (String(record.icon ?? '').startsWith('data:image/') ? record.icon : undefined);
  return icon ? (
    <img src={icon} alt={String(record.title ?? '')} width={16} height={16} referrerPolicy="no-referrer" />
  ) : (
    <GlobalOutlined />
  );
}

/** One window's icon and title on one line, with an extra at its end. */
export function WindowTitleBar(props: { instance: SidebarWindow; width?: number; extra?: ReactNode }) {
  const { instance, width, extra } = props;
  // The initial value is read once per mount; later records arrive through 'change:window'. A
  // caller that swaps the instance needs a key that changes with it, as the menu below has.
  const [record, setRecord] = useState(instance.window);
  useModel(instance, { 'change:window': (next: TabProps) => setRecord(next) });
  return (
    <div className="window-title-bar" style={{ display: 'flex', alignItems: 'center', gap: 6, width }}>
      <Favicon record={record} />
      <span style={{ ...LINE, flex: 1 }} title={String(record.title ?? '')}>
        {String(record.title ?? '')}
      </span>
      {extra}
    </div>
  );
}

/** The current window at the top of the sidebar, with a menu of the windows to switch to. */
export function WindowBar({ instance }: { instance: SidebarWindows }) {
  // State holds the record, not the window: a window object stays the same across updates, so
  // React wouldn't see a change in it.
  const [current, setCurrent] = useState(instance.current?.window);
  const [windows, setWindows] = useState(() => [...instance.windows]);
  // A current window's title and icon come with later updates of its record.
  const refresh = () => {
    // The copy gives React a new array each time. A feature change alters a window but leaves the
    // instance's array in place, and setting that same array again would not render.
    setWindows([...instance.windows]);
    setCurrent(instance.current?.window);
  };
  // Zero means not measured yet; the menu rows then get no fixed width.
  const [width, setWidth] = useState(0);
  const [showAll, setShowAll] = useState(false);
  const [open, setOpen] = useState(false);
  // The menu rows take their width from the bar, less 32 pixels: a bar 300 wide gives rows of 268.
  // The change handler skips a null element and keeps the last width.
  useModel(instance, {
    'change:active:window': (window?: SidebarWindow) => setCurrent(window?.window),
    'windows:update': refresh,
    'window:features:change': refresh,
    'element:mounted': (element: HTMLElement) => setWidth(element.clientWidth - 32),
    'element:changed': (element: HTMLElement | null) => element && setWidth(element.clientWidth - 32),
  });
  // Until a current window is known the first one stands in, and the skeleton shows just while
  // there is no window at all.
  const record = current ?? windows[0]?.window;
  // By default the menu holds the observed windows; the switch in its title widens it to the full
  // list.
  const listed = showAll ? windows : windows.filter((window) => window.observed);
  return (
    <div
      ref={instance.useRef() as never}
      className="sidebar-window-bar"
      style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 12px' }}
    >
      {record ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, flex: 1, minWidth: 0 }}>
          <Favicon record={record} />
          <span style={LINE}>{String(record.title ?? '')}</span>
        </div>
      ) : (
        <Skeleton avatar={{ size: 'small', shape: 'circle' }} title={false} paragraph={false} active />
      )}
      {listed.length > 1 && (
        <Popover
          open={open}
          onOpenChange={setOpen}
          trigger="click"
          placement="bottomRight"
          title={
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <I18nText id="show.all" defaultMessage="显示所有" />
              <Switch
                size="small"
                checkedChildren="开启"
                unCheckedChildren="关闭"
                checked={showAll}
                onChange={setShowAll}
              />
            </div>
          }
          content={
            <div className="sidebar-window-menu">
              {listed.map((window) => (
                <div
                  key={String(window.window.id)}
                  role="menuitem"
                  style={{ cursor: 'pointer', padding: '4px 0' }}
                  onClick={() => {
                    // Updates the instance, whose event then sets the state above, and asks the
                    // client to activate the tab.
                    instance.setCurrent(window);
                    setOpen(false);
                  }}
                >
                  <WindowTitleBar instance={window} width={width > 0 ? width : undefined} />
                </div>
              ))}
            </div>
          }
        >
          <Button shape="circle" size="small" aria-label="windows" icon={<AppstoreOutlined />} />
        </Popover>
      )}
    </div>
  );
}
