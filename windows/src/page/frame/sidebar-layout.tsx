import { useState, type ReactNode } from 'react';
import type { SidebarRpcClient } from '../sidebar-rpc-client';

export interface DragMove {
  x: number;
  y: number;
}

/** One drag: reports each pointer move as the change in screen pixels; the answer ends the drag. */
export interface DragObserver {
  observe(listener: (move: DragMove) => void): () => void;
}

/**
 * The topmost document the page may reach: where the shell shows pages as frames of one window document, the moves
 * over the other pages' frames, which may run in other processes, reach only an overlay there.
 */
function dragDocument(): Document {
  try {
    const top = window.top?.document;
    if (top?.body) return top;
  } catch {
    // a window of another origin: the page's own document serves
  }
  return document;
}

/** Follows the pointer from a button press until it is released, over an overlay that keeps the moves here. */
function startDrag(screenX: number, screenY: number, setDragging: (flag: boolean) => void): DragObserver {
  return {
    observe(listener) {
      let [lastX, lastY] = [screenX, screenY];
      const root = dragDocument();
      // The page's own window too: the browser may keep the pointer with the frame that saw the press.
      const views = [...new Set([window, root.defaultView ?? window])];
      const overlay = root.createElement('div');
      Object.assign(overlay.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483647',
        cursor: 'col-resize',
      });
      overlay.className = 'qv-drag-overlay';
      root.body.appendChild(overlay);
      setDragging(true);
      const onMove = (event: MouseEvent) => {
        const move = { x: event.screenX - lastX, y: event.screenY - lastY };
        [lastX, lastY] = [event.screenX, event.screenY];
        listener(move);
      };
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        for (const view of views) {
          view.removeEventListener('mousemove', onMove);
          view.removeEventListener('mouseup', end);
        }
        overlay.remove();
        setDragging(false);
      };
      for (const view of views) {
        view.addEventListener('mousemove', onMove);
        view.addEventListener('mouseup', end);
      }
      return end;
    },
  };
}

/** The line on the sidebar's left edge that the user drags. */
export function ResizeBar(props: { onDragStart?: (observer: DragObserver) => void }) {
  const [dragging, setDragging] = useState(false);
  return (
    <div
      className={`qv-resize-bar${dragging ? ' dragging' : ''}`}
      role="separator"
      aria-orientation="vertical"
      onMouseDown={(event) => {
        if (typeof props.onDragStart !== 'function') return;
        event.preventDefault();
        props.onDragStart(startDrag(event.screenX, event.screenY, setDragging));
      }}
    >
      <span className="qv-resize-grip" />
    </div>
  );
}

const SIDEBAR_STYLES = `
.qv-sidebar-layout { position: relative; height: 100vh; overflow: auto; display: flex; flex-direction: column;
  box-sizing: border-box; }
.qv-sidebar-head, .qv-sidebar-bars { flex: none; }
.qv-sidebar-body { flex: 1; min-height: 0; overflow: auto; }
.qv-resize-bar { position: absolute; left: 0; top: 0; bottom: 0; width: 13px; cursor: col-resize; z-index: 10; }
.qv-resize-bar::before { content: ''; position: absolute; left: 6px; top: 0; bottom: 0; width: 1px; background: #e5e5e5; }
.qv-resize-grip { position: absolute; left: 5px; top: 50%; margin-top: -12px; width: 3px; height: 24px;
  border-radius: 2px; background: #1677ff; opacity: 0; transition: opacity 0.5s; }
.qv-resize-bar:hover .qv-resize-grip, .qv-resize-bar.dragging .qv-resize-grip { opacity: 1; }
`;

export interface SidebarLayoutProps {
  head?: ReactNode;
  body?: ReactNode;
  bars?: ReactNode;
  context?: Pick<SidebarRpcClient, 'execAwaitSidebar'>;
  className?: string;
}

/** The sidebar page's frame: head, bars and a scrolling body, with the resize bar that asks for new widths. */
export function SidebarLayout(props: SidebarLayoutProps) {
  const onDragStart = (observer: DragObserver) => {
    let width = window.innerWidth;
    observer.observe(({ x }) => {
      // Moving left widens the sidebar; the main process keeps the width inside its limits.
      width -= x;
      props.context?.execAwaitSidebar('sidebar:set:width', [width]);
    });
  };
  return (
    <div className={`qv-sidebar-layout ${props.className ?? ''}`}>
      <style>{SIDEBAR_STYLES}</style>
      <ResizeBar onDragStart={onDragStart} />
      {props.head !== undefined && <div className="qv-sidebar-head">{props.head}</div>}
      {props.bars !== undefined && <div className="qv-sidebar-bars">{props.bars}</div>}
      <div className="qv-sidebar-body">{props.body}</div>
    </div>
  );
}
