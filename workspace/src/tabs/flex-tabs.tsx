/*
 * Draws the tabs of a UITabs model and sends the user's actions back to it. A click on a tab, a
 * close control or an arrow only calls the model; the model's events then update the local list
 * and the active position, from which the strip is drawn. The list holds what the render function
 * returned when a tab was read or appended, so existing tabs are not rendered anew on each pass.
 * After every render the strip is measured to choose between normal and overflow mode.
 */
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Button, Dropdown, Empty } from 'antd';
import { CloseOutlined, EllipsisOutlined, LeftOutlined, RightOutlined } from '@ant-design/icons';
import type { UITabs } from '@quillvane/ui';
import { useModel } from '@quillvane/ui';
import { installStyleSheet } from '../marks/install-style-sheet';
import { TABS_CSS } from './tabs-styles';

/** The narrowest a tab gets; in overflow mode every tab is this wide. */
export const MIN_TAB_WIDTH = 48;

export interface FlexTabItem {
  /**
   * Must equal the model's key for the tab: it is compared with the active key and passed to
   * setActive and removeTab.
   */
  key: string;
  /**
   * Serves as the tab's hover text, its name in the overflow menu and the sort value there; the
   * strip shows it only when there is no label.
   */
  title?: string;
  label?: ReactNode;
  icon?: ReactNode;
  /**
   * Only an explicit false makes a tab fixed; undefined counts as closable.
   */
  closable?: boolean;
  children?: ReactNode;
}

export interface FlexTabsProps<T> {
  instance: UITabs<T>;
  tabRender: (entry: T) => FlexTabItem;
  /**
   * Best kept the same function between renders: a new one makes the whole list be read from the
   * model again.
   */
  getKey?: (entry: T) => string;
  arrowNavs?: boolean;
  /**
   * Shown only together with the arrows; with arrowNavs false it is left out.
   */
  rightExtraTabBar?: ReactNode;
  empty?: ReactNode;
  className?: string;
  hideMore?: boolean;
}

/**
 * An id of 7 gives "7", but an entry without an id gives "undefined", so such entries need their
 * own getKey.
 */
const idOf = (entry: unknown): string => String((entry as { id?: unknown })?.id);

/**
 * The position is an index into the model's tabs and is -1 when no tab is active or the key is not
 * found. With b active among a, b and c it is 1, and the arrows ask for 0 and 2.
 */
function readActive<T>(instance: UITabs<T>, getKey: (entry: T) => string) {
  const activeKey = instance.activeKey;
  const position = activeKey === undefined ? -1 : instance.tabs.findIndex((entry) => getKey(entry) === activeKey);
  return { activeKey, position };
}

/** The overflow menu's order: tabs that cannot be closed in their order, then the others by title. */
export function overflowOrder(items: readonly FlexTabItem[]): FlexTabItem[] {
  const fixed = items.filter((item) => item.closable === false);
  // The filter has already made a new array, so sorting in place leaves the caller's list in its
  // order. Untitled tabs compare as empty text.
  const closable = items
    .filter((item) => item.closable !== false)
    .sort((a, b) => (a.title ?? '').localeCompare(b.title ?? ''));
  return [...fixed, ...closable];
}

/** A tab set as a strip with close controls, an overflow menu and back and forward arrows. */
export function FlexTabs<T>(props: FlexTabsProps<T>) {
  const { instance, tabRender, getKey = idOf, arrowNavs = true, rightExtraTabBar, empty, className, hideMore } = props;
  const [items, setItems] = useState<FlexTabItem[]>(() => instance.tabs.map(tabRender));
  const [active, setActive] = useState(() => readActive(instance, getKey));
  const [overflow, setOverflow] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  installStyleSheet('quillvane-flex-tabs', TABS_CSS);
  // Kept stable because the layout effect below depends on it; a new function each render would
  // rebuild the list each time.
  const follow = useCallback(() => setActive(readActive(instance, getKey)), [instance, getKey]);

  useLayoutEffect(() => {
    // Runs before the browser paints, so a changed instance never shows the former one's tabs. On
    // mount it also catches tabs that changed since the first render.
    setItems(instance.tabs.map(tabRender));
    follow();
    // The render function may be new on every render; after mount the list follows the model's events.
  }, [instance, follow]);

  useModel(instance, {
    'tab:append': (entry: T) => setItems((list) => [...list, tabRender(entry)]),
    'tab:remove': (_entry: T, key: string) => {
      setItems((list) => list.filter((item) => item.key !== key));
      // Needed even when the active tab stays: with c active in a, b, c, removing a moves it from
      // index 2 to 1, and an old index would send the back arrow to c itself.
      follow();
    },
    'tabs:remove': (removed: { key: string }[]) => {
      const keys = new Set(removed.map((one) => one.key));
      setItems((list) => list.filter((item) => !keys.has(item.key)));
      follow();
    },
    'tab:active:change': follow,
    'tab:active:clear': follow,
  });

  // Measured on every render: the first has no width yet, so it never starts in overflow mode.
  useLayoutEffect(() => {
    // With an empty tab set the strip is not drawn, the width counts as 0 and overflow mode is
    // off.
    const width = root.current?.clientWidth ?? 0;
    // Ten tabs need 480 px and overflow a 400 px strip, five need 240 and do not; an exact fit
    // counts as overflow. The sum uses the constant and not the drawn widths, so switching the
    // mode does not alter it.
    const next = width > 0 && MIN_TAB_WIDTH * items.length >= width;
    // The effect has no dependency list, so state is set only on a difference and the render that
    // follows settles.
    if (next !== overflow) setOverflow(next);
  });

  // The active tab stays in sight when the strip scrolls.
  useLayoutEffect(() => {
    // The optional call covers DOM implementations without scrollIntoView; "nearest" moves nothing
    // when the tab is already in view.
    root.current?.querySelector('.flex-tab.active')?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [active.activeKey, overflow]);

  // Must stay below the hooks, which React needs to run in the same number and order on every
  // render.
  if (items.length === 0) return <>{empty ?? <Empty image={Empty.PRESENTED_IMAGE_SIMPLE} />}</>;
  const remove = (key: string) => instance.removeTab(key, true);
  // Without an active tab this is -1: the back arrow is disabled and the forward arrow asks for
  // index 0.
  const { position } = active;
  const classes = ['flex-tabs', overflow ? 'overflow-x' : '', hideMore ? 'hide-more' : '', className ?? ''];
  // Undefined without an active tab, which leaves the body empty. Only this item's children are
  // rendered.
  const current = items.find((item) => item.key === active.activeKey);
  return (
    <div className="flex-tabs-pane">
      <div className={classes.filter(Boolean).join(' ')} ref={root}>
        {arrowNavs ? (
          <Button
            className="tab-btn tab-btn-backoff"
            size="small"
            type="text"
            icon={<LeftOutlined />}
            disabled={position <= 0}
            onClick={() => instance.setTabIndex(position - 1, true)}
          />
        ) : null}
        <div className="flex-tabs-strip" role="tablist">
          {items.map((item) => (
            <div
              key={item.key}
              role="tab"
              aria-selected={item.key === active.activeKey}
              title={item.title}
              className={['flex-tab', item.key === active.activeKey ? 'active' : ''].filter(Boolean).join(' ')}
              style={overflow ? { width: MIN_TAB_WIDTH, minWidth: MIN_TAB_WIDTH } : { minWidth: MIN_TAB_WIDTH }}
              onClick={() => instance.setActive(item.key)}
            >
              {item.icon}
              <span className="flex-tab-text">{item.label ?? item.title}</span>
              {item.closable !== false ? (
                <span
                  className="flex-tab-close"
                  title="关闭"
                  onClick={(event) => {
                    // Otherwise the click would reach the tab's own handler and activate the tab
                    // being closed.
                    event.stopPropagation();
                    remove(item.key);
                  }}
                >
                  <CloseOutlined />
                </span>
              ) : null}
            </div>
          ))}
        </div>
        {hideMore ? null : (
          <Dropdown
            trigger={['click']}
            menu={{
              style: { maxHeight: 348, overflowY: 'auto' },
              items: overflowOrder(items).map((item) => ({
                key: item.key,
                label: (
                  <span className="flex-tabs-more-item">
                    <span className="flex-tab-text">{item.title}</span>
                    <CloseOutlined
                      className="flex-tab-close"
                      style={item.closable === false ? { visibility: 'hidden' } : undefined}
                      onClick={(event) => {
                        // Keeps the click from also choosing the menu entry, which would activate
                        // the tab.
                        event.stopPropagation();
                        // A fixed tab's icon is hidden yet keeps its space, so the entries line
                        // up; this check makes sure it closes nothing.
                        if (item.closable !== false) remove(item.key);
                      }}
                    />
                  </span>
                ),
              })),
              onClick: ({ key }) => instance.setActive(key),
            }}
          >
            <Button className="tab-btn tab-btn-more" size="small" type="text" icon={<EllipsisOutlined />} />
          </Dropdown>
        )}
        {arrowNavs ? rightExtraTabBar : null}
        {arrowNavs ? (
          <Button
            className="tab-btn tab-btn-forward"
            size="small"
            type="text"
            icon={<RightOutlined />}
            disabled={position >= items.length - 1}
            onClick={() => instance.setTabIndex(position + 1, true)}
          />
        ) : null}
      </div>
      <div className="flex-tabs-body">{current?.children}</div>
    </div>
  );
}
