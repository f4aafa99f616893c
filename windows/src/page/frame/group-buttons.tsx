/*
 * Holds the buttons that act on the whole tab group rather than on one page: zoom, full screen,
 * downloads and the sidebar. Full screen and sidebar draw what their model reports and send a
 * request on a click, so their look changes with the report and not with the press. Zoom and
 * downloads also keep local state: the factor just asked for, and the latest progress record with
 * its unopened mark.
 */
import { useEffect, useState } from 'react';
import { Badge, Button, Progress } from 'antd';
import {
  DownloadOutlined,
  FullscreenExitOutlined,
  FullscreenOutlined,
  MenuFoldOutlined,
  MenuUnfoldOutlined,
  MinusOutlined,
  PlusOutlined,
} from '@ant-design/icons';
import type { AbstractObserveTarget, AbstractSidebar, DownloadProgress } from '@quillvane/windows';
import type { FrameGroup } from './tab-bar';
import { useProperty } from './use-model-state';

/**
 * Both limits are factors, so the control runs from 25% to 500%.
 */
export const MIN_ZOOM = 0.25;
export const MAX_ZOOM = 5;

/** Minus, the factor as a whole percentage, plus; each press is shown at once and sent. */
export function ZoomControl(props: { instance: FrameGroup }) {
  const group = props.instance;
  const watched = useProperty<number>(group, 'zoomFactor');
  const [factor, setFactor] = useState(watched ?? 1);
  // A factor reported by the group replaces the local one, and a missing report counts as 1, which
  // is 100%.
  useEffect(() => setFactor(watched ?? 1), [watched]);
  // Expects a factor already held within the limits, as the two buttons pass it. From 0.3, minus
  // asks for about 0.2, gets 0.25 from the clamp, and is then disabled.
  const change = (next: number) => {
    setFactor(next);
    group.setZoomFactor(next);
  };
  // Steps of 0.1 gather floating-point error, for example 1.1 + 0.1 gives 1.2000000000000002, so
  // the label rounds and shows 120%.
  return (
    <span className="qv-zoom">
      <Button
        type="text"
        size="small"
        aria-label="zoom out"
        icon={<MinusOutlined />}
        disabled={factor <= MIN_ZOOM}
        onClick={() => change(Math.max(factor - 0.1, MIN_ZOOM))}
      />
      <span className="qv-zoom-value">{`${Math.round(factor * 100)}%`}</span>
      <Button
        type="text"
        size="small"
        aria-label="zoom in"
        icon={<PlusOutlined />}
        disabled={factor >= MAX_ZOOM}
        onClick={() => change(Math.min(factor + 0.1, MAX_ZOOM))}
      />
    </span>
  );
}

/** The full-screen toggle; while in full screen, releasing Escape in the tab bar leaves it. */
export function FullscreenButton(props: { instance: FrameGroup }) {
  const group = props.instance;
  const fullscreen = useProperty<boolean>(group, 'fullscreen') === true;
  useEffect(() => {
    // The key listener exists only during full screen; otherwise Escape is left to its other uses,
    // such as clearing the find box.
    if (!fullscreen) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') group.fullscreen(false);
    };
    window.addEventListener('keyup', onKey);
    return () => window.removeEventListener('keyup', onKey);
  }, [group, fullscreen]);
  return (
    <Button
      type="text"
      size="small"
      aria-label={fullscreen ? 'exit full screen' : 'full screen'}
      icon={fullscreen ? <FullscreenExitOutlined /> : <FullscreenOutlined />}
      onClick={() => group.fullscreen(!fullscreen)}
    />
  );
}

// The list opens under the button; the main process keeps it inside the window.
const listPoint = (button: Element) => {
  // Viewport coordinates in whole pixels: a button with left 812.4 and bottom 83.5 gives x 812 and
  // y 84.
  const box = button.getBoundingClientRect();
  return { x: Math.round(box.left), y: Math.round(box.bottom) };
};

/**
 * The downloads: a ring while any runs, then the plain button marked until clicked; a click lists this run's
 * downloads with their states and the way to their folder.
 */
export function DownloadButton(props: { instance: AbstractObserveTarget | undefined }) {
  const model = props.instance;
  const [progress, setProgress] = useState<DownloadProgress | undefined>(undefined);
  const [unopened, setUnopened] = useState(false);
  useEffect(() => {
    if (!model) return undefined;
    const mounts = model.mounts('update:download:progress', (record: DownloadProgress) => {
      setProgress(record);
      // The mark can be set while `count` is still above 0, but it shows only when the plain
      // button returns. A click on the ring opens the list without clearing it.
      if (record.progress >= 1) setUnopened(true);
    });
    return () => mounts.dispose();
  }, [model]);
  // Until the first record arrives the count is 0, which gives the plain button. A single running
  // download passes 0 to the badge, which hides it; from two on the number appears.
  const count = progress?.count ?? 0;
  if (count > 0) {
    return (
      <Button
        type="text"
        size="small"
        aria-label="downloads"
        className="qv-download running"
        onClick={(event) => model?.showList(listPoint(event.currentTarget))}
      >
        <Badge count={count > 1 ? count : 0} size="small" offset={[2, -2]}>
          <span className="qv-download-ring">
            <Progress
              type="circle"
              size={20}
              strokeWidth={10}
              showInfo={false}
              percent={Math.round(100 * (progress?.progress ?? 0))}
              status="active"
            />
            <DownloadOutlined className="qv-download-glyph" />
          </span>
        </Badge>
      </Button>
    );
  }
  return (
    <Button
      type="text"
      size="small"
      aria-label="downloads"
      className={`qv-download${unopened ? ' unopened' : ''}`}
      icon={<DownloadOutlined />}
      onClick={(event) => {
        model?.showList(listPoint(event.currentTarget));
        setUnopened(false);
      }}
    />
  );
}

export function SidebarToggle(props: { instance: AbstractSidebar }) {
  const shown = useProperty<boolean>(props.instance, 'show') === true;
  return (
    <Button
      type="text"
      size="small"
      aria-label={shown ? 'hide sidebar' : 'show sidebar'}
      icon={shown ? <MenuUnfoldOutlined /> : <MenuFoldOutlined />}
      onClick={() => props.instance.toggleVisible()}
    />
  );
}
