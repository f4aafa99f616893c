/*
 * Draws the top row of the window: the tabs, the buttons that step between them, the new-tab
 * button and the window's own controls. State flows one way: components read the group and its
 * tabs through `useProperty` and `useEventValue`, and clicks call methods on those models.
 * `TabList` measures the rendered tabs after each render and hands the widths to `TabLabel`, which
 * decides what fits. `useMountedGroup` ties the group's own start and end to the component that
 * shows it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type MouseEvent } from 'react';
import { Button, Spin } from 'antd';
import {
  BorderOutlined,
  CloseOutlined,
  LeftOutlined,
  LoadingOutlined,
  MenuOutlined,
  MinusOutlined,
  PlusOutlined,
  RightOutlined,
} from '@ant-design/icons';
import { isWebAddress, type AbstractTabWindow, type AbstractTabWindowGroup } from '@quillvane/windows';
import { useEventValue, useProperty } from './use-model-state';

export type FrameGroup = AbstractTabWindowGroup<AbstractTabWindow>;

/** Width under which a closable tab shows only its icon (or, when active, only its close mark). */
const NARROW_TAB = 96;
/** Width per tab at which the list stops stretching and scrolls. */
const TAB_STEP = 38;

/** The built-in round page glyph. */
export function DefaultPageIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-label="page" data-icon="default-page">
      <circle cx="7" cy="7" r="6" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M1.5 7h11M7 1.2c2 2 2 9.6 0 11.6M7 1.2c-2 2-2 9.6 0 11.6" fill="none" stroke="currentColor" />
    </svg>
  );
}

/** Two overlapping squares: the restore glyph. */
export function RestoreIcon() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-label="restore" data-icon="restore">
      <rect x="1" y="3.5" width="7.5" height="7.5" fill="none" stroke="currentColor" />
      <path d="M3.5 3.5V1h7.5v7.5H8.5" fill="none" stroke="currentColor" />
    </svg>
  );
}

/**
 * Both `pending` and `failure` draw the default glyph; only `success` reveals the image.
 */
type IconStatus = 'pending' | 'success' | 'failure';

/** The page icon, drawn only once it has loaded; the default glyph stands in otherwise. */
export function FaviconImage(props: { icon: string; title?: string }) {
  const image = useRef<HTMLImageElement>(null);
  const [status, setStatus] = useState<IconStatus>('pending');
  // An image that is already complete, for instance from the cache, is settled here before the
  // browser paints, without waiting for a load event. A complete image with no width counts as
  // failed. A new address that is still loading goes back to `pending`, so the previous icon's
  // success does not carry over.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete) setStatus(element.naturalWidth > 0 ? 'success' : 'failure');
    else setStatus('pending');
  }, [props.icon]);
  return (
    <span className="qv-favicon">
      {status !== 'success' && <DefaultPageIcon />}
      <img
        ref={image}
        src={props.icon}
        alt={props.title ?? ''}
        width={14}
        height={14}
        style={status === 'success' ? undefined : { display: 'none' }}
        onLoad={() => setStatus('success')}
        onError={() => setStatus('failure')}
      />
    </span>
  );
}

export function TabFavicon(props: { instance: AbstractTabWindow }) {
  const state = useProperty<string>(props.instance, 'state');
  const icon = useProperty<string>(props.instance, 'icon');
  const title = useProperty<string>(props.instance, 'title');
  // Loading wins over a known icon, so the spinner shows during a reload too. Only a web address
  // reaches the image element; a missing or other value gives the default glyph, which is why the
  // `!` below holds.
  let shown;
  if (state === 'loading') shown = <Spin size="small" indicator={<LoadingOutlined style={{ fontSize: 14 }} spin />} />;
  else if (isWebAddress(icon)) shown = <FaviconImage icon={icon!} title={title} />;
  else shown = <DefaultPageIcon />;
  return (
    <span className="qv-tab-icon" data-state={state ?? ''}>
      {shown}
    </span>
  );
}

export function TabLabel(props: { instance: AbstractTabWindow; active: boolean; width: number }) {
  const tab = props.instance;
  const title = useProperty<string>(tab, 'title') ?? '';
  const closable = useProperty<boolean>(tab, 'closable') !== false;
  // A width of 0 means not measured yet and gives the full label. At 96 px a closable tab shows
  // just its icon, or just the close mark when active; at 97 px it shows icon, title and close
  // mark. A tab that cannot be closed keeps its icon and title at any width.
  const narrow = closable && props.width > 0 && props.width <= NARROW_TAB;
  const showIcon = !(narrow && props.active);
  const showTitle = !narrow;
  const showClose = closable && (!narrow || props.active);
  return (
    <span className={`qv-tab-label${narrow ? ' narrow' : ''}`} title={title}>
      {showIcon && <TabFavicon instance={tab} />}
      {showTitle && <span className="qv-tab-title">{title}</span>}
      {showClose && (
        <span
          role="button"
          aria-label="close tab"
          className="qv-tab-close"
          onClick={(event) => {
            // Without this the click would also reach the surrounding tab and ask the group to
            // activate the tab being closed.
            event.stopPropagation();
            tab.close();
          }}
        >
          <CloseOutlined />
        </span>
      )}
    </span>
  );
}

/** The tab row's tabs with the buttons that step between them. */
export function TabList(props: { instance: FrameGroup }) {
  const group = props.instance;
  const windows = useEventValue(group, ['windows:update'], (model) => [...model.windows]) ?? [];
  const active = useEventValue(group, ['change:active'], (model) => model.active);
  // With no index reported, -1 disables the previous button, and with an empty list the next
  // button as well.
  const tabIndex = useEventValue(group, ['change:tabIndex'], (model) => model.tabIndex) ?? -1;
  const row = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [scrolling, setScrolling] = useState(false);
  const [overflow, setOverflow] = useState(false);
  const [widths, setWidths] = useState<number[]>([]);
  // Runs after each render, without a dependency list, because titles, tab count and the scrolling
  // class can all change the measured sizes. It runs before paint, so a correction does not flash.
  useLayoutEffect(() => {
    const width = row.current?.clientWidth ?? 0;
    // In a row of 760 px, 19 tabs need 722 and still stretch, while 20 need exactly 760 and switch
    // to scrolling. A row without a width does not scroll.
    setScrolling(width > 0 && TAB_STEP * windows.length >= width);
    const element = list.current;
    setOverflow(Boolean(element && element.scrollWidth > element.clientWidth));
    // The children are in the same order as `windows`, so the width at an index belongs to the tab
    // at that index.
    const measured = Array.from(element?.children ?? [], (child) => (child as HTMLElement).offsetWidth);
    // Keeping the old array when nothing changed is what ends the cycle: a fresh array each time
    // would cause another render, and that another measurement.
    setWidths((old) => (old.length === measured.length && old.every((w, at) => w === measured[at]) ? old : measured));
  });
  const selected = active ? String(active.getWindowId()) : undefined;
  const dim = { opacity: overflow ? 1 : 0.65 };
  return (
    <div className="qv-tab-list" ref={row}>
      <Button
        type="text"
        size="small"
        className="qv-no-drag"
        aria-label="previous tab"
        style={dim}
        icon={<LeftOutlined />}
        disabled={tabIndex < 1}
        onClick={() => group.prevTab()}
      />
      <div className={`qv-tabs${scrolling ? ' scrolling' : ''}`} ref={list} role="tablist">
        {windows.map((tab, at) => {
          // The window id serves as text for the comparison and the data attribute, and is parsed
          // back into a number for `setActiveById`. React's key is the separate `tab.id`. With no
          // active tab `selected` is undefined and matches none.
          const key = String(tab.getWindowId());
          const isActive = key === selected;
          return (
            <div
              key={tab.id}
              role="tab"
              aria-selected={isActive}
              data-tab-id={key}
              className={`qv-tab qv-no-drag${isActive ? ' active' : ''}`}
              onClick={() => group.setActiveById(parseInt(key, 10))}
            >
              <TabLabel instance={tab} active={isActive} width={widths[at] ?? 0} />
            </div>
          );
        })}
      </div>
      <Button
        type="text"
        size="small"
        className="qv-no-drag"
        aria-label="next tab"
        style={dim}
        icon={<RightOutlined />}
        disabled={tabIndex >= windows.length - 1}
        onClick={() => group.nextTab()}
      />
    </div>
  );
}

/** The pointer record of a click, with offsets inside the clicked element and no placement of its own. */
function pointerRecord(event: MouseEvent<HTMLElement>): Record<string, number> {
  // Measured from the button that holds the handler, since the click may land on the icon inside
  // it. With the button's left edge at 900, a click at clientX 912 gives offsetX 12.
  const box = event.currentTarget.getBoundingClientRect();
  const native = event.nativeEvent as globalThis.MouseEvent & { x?: number; y?: number };
  return {
    screenX: event.screenX,
    screenY: event.screenY,
    pageX: event.pageX,
    pageY: event.pageY,
    clientX: event.clientX,
    clientY: event.clientY,
    originX: native.x ?? event.clientX,
    originY: native.y ?? event.clientY,
    offsetX: event.clientX - box.left,
    offsetY: event.clientY - box.top,
  };
}

export function TabBar(props: { className?: string; instance: FrameGroup }) {
  const group = props.instance;
  const creatable = useProperty<boolean>(group, 'creatable') !== false;
  const maximized = useProperty<boolean>(group, 'maximize') === true;
  const platform = useProperty<string>(group, 'platform');
  const fullscreen = useProperty<boolean>(group, 'fullscreen') === true;
  // macOS draws its own window buttons at the left end of the title bar, so 64 pixels stay free
  // there except in full screen.
  const inset = platform === 'darwin' && !fullscreen;
  // The maximize button looks at `group.props.maximize` again when clicked, so its action follows
  // the group's state at that moment and not the last render.
  return (
    <div className={`qv-tab-bar ${props.className ?? ''}`} style={inset ? { paddingLeft: 64 } : undefined}>
      <TabList instance={group} />
      {creatable && (
        <Button
          type="text"
          size="small"
          className="qv-no-drag"
          aria-label="new tab"
          icon={<PlusOutlined />}
          onClick={() =>
            void group.createWindow().catch((failure: unknown) => group.logger.warn('[Frame]: 新建标签页失败', failure))
          }
        />
      )}
      <div className="qv-window-buttons qv-no-drag">
        <Button
          type="text"
          aria-label="menu"
          icon={<MenuOutlined />}
          onClick={(event) => group.showContextMenu(pointerRecord(event))}
        />
        <Button type="text" aria-label="minimize" icon={<MinusOutlined />} onClick={() => group.minimize()} />
        <Button
          type="text"
          aria-label={maximized ? 'restore' : 'maximize'}
          icon={maximized ? <RestoreIcon /> : <BorderOutlined />}
          onClick={() => (group.props.maximize === true ? group.unmaximize() : group.maximize())}
        />
        <Button
          type="text"
          className="qv-close-window"
          aria-label="close window"
          icon={<CloseOutlined />}
          onClick={() => group.close()}
        />
      </div>
    </div>
  );
}

/** Calls the group's `mounted` when shown and its `unmount` when gone or replaced. */
export function useMountedGroup(group: FrameGroup): void {
  useEffect(() => {
    // `Promise.resolve` lets `mounted` return a promise or a plain value; a rejection is logged
    // and the frame stays up.
    void Promise.resolve(group.mounted()).catch((failure: unknown) =>
      group.logger.warn('[Frame]: 读取窗口状态失败', failure),
    );
    // When the group is replaced, the old one is unmounted before the new one is mounted. This
    // does not wait for `mounted` to settle, so `unmount` can come while that is still running.
    return () => group.unmount();
  }, [group]);
}
