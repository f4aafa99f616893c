import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Button, Space } from 'antd';
import { CloseOutlined } from '@ant-design/icons';
import {
  DndContext,
  KeyboardSensor,
  PointerSensor,
  useDraggable,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DraggableAttributes,
  type DraggableSyntheticListeners,
  type Modifier,
} from '@dnd-kit/core';
import type { FloatPaneModel } from '@quillvane/shell';
import { useModel } from '@quillvane/ui';
import { installStyleSheet } from '../marks/install-style-sheet';
import { ResizableBox } from './resizable-box';
import { TABS_CSS } from './tabs-styles';

/** What the render function gets of the drag: the handle's attributes and listeners, and the class while dragging. */
export interface FloatDragData {
  attributes: DraggableAttributes;
  listeners: DraggableSyntheticListeners;
  className?: string;
}

export interface FloatPaneRender {
  title?: ReactNode;
  actions?: ReactNode;
  body?: ReactNode;
}

export interface FloatPaneProps<M extends FloatPaneModel = FloatPaneModel> {
  instance: M;
  render: (instance: M, drag: FloatDragData) => FloatPaneRender;
}

interface Place {
  x: number;
  y: number;
  xAxis: 'left' | 'right';
  yAxis: 'top' | 'bottom';
}

/** Keeps the dragged pane inside the window. */
export const restrictToWindow: Modifier = ({ transform, draggingNodeRect, windowRect }) => {
  if (!draggingNodeRect || !windowRect) return transform;
  const x = Math.min(
    Math.max(transform.x, windowRect.left - draggingNodeRect.left),
    windowRect.left + windowRect.width - draggingNodeRect.left - draggingNodeRect.width,
  );
  const y = Math.min(
    Math.max(transform.y, windowRect.top - draggingNodeRect.top),
    windowRect.top + windowRect.height - draggingNodeRect.top - draggingNodeRect.height,
  );
  return { ...transform, x, y };
};

const MODIFIERS = [restrictToWindow];
const numberOr = (value: unknown, preset: number): number => (typeof value === 'number' ? value : preset);

/** The offsets after a drag: an offset from the right or bottom edge shrinks as the pane moves that way. */
export function movedPlace(place: Place, delta: { x: number; y: number }): Place {
  return {
    ...place,
    x: place.xAxis === 'right' ? place.x - delta.x : place.x + delta.x,
    y: place.yAxis === 'bottom' ? place.y - delta.y : place.y + delta.y,
  };
}

// The panes shown, the last shown last: Escape from nowhere in particular closes the last one.
const shownPanes: HTMLElement[] = [];

/**
 * Escape closes the pane that holds the focus; with the focus on no element (the page's body), the pane shown last.
 * A key a field, menu or dialog inside already took is left to it.
 */
function useEscapeClose(shown: boolean, node: RefObject<HTMLElement | null>, close: () => void): void {
  useEffect(() => {
    const pane = node.current;
    if (!shown || !pane) return undefined;
    shownPanes.push(pane);
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const target = event.target as Node | null;
      const focused = target instanceof Node && pane.contains(target);
      // A field elsewhere keeps its Escape; from anywhere else (the menu item that opened the pane, the page) it
      // closes the topmost pane.
      const typing = target instanceof HTMLElement && target.closest('input, textarea, select, [contenteditable]');
      if (focused || (!typing && shownPanes.at(-1) === pane)) close();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      shownPanes.splice(shownPanes.indexOf(pane), 1);
    };
  }, [shown, node, close]);
}

/** A panel floating over the page: dragged by its head, resized at its corner, closed by its button or Escape. */
export function FloatPane<M extends FloatPaneModel>(props: FloatPaneProps<M>) {
  installStyleSheet('quillvane-flex-tabs', TABS_CSS);
  const { instance } = props;
  const read = (name: string): unknown => (instance.props as Record<string, unknown>)[name];
  // Read once: later changes of the instance do not move a mounted pane.
  const [place, setPlace] = useState<Place>(() => ({
    x: numberOr(read('x'), 48),
    y: numberOr(read('y'), 72),
    xAxis: read('xAxis') === 'right' ? 'right' : 'left',
    yAxis: read('yAxis') === 'bottom' ? 'bottom' : 'top',
  }));
  const sensors = useSensors(useSensor(PointerSensor), useSensor(KeyboardSensor));
  return (
    <DndContext
      sensors={sensors}
      modifiers={MODIFIERS}
      onDragEnd={(event: DragEndEvent) => setPlace((former) => movedPlace(former, event.delta))}
    >
      <FloatPaneFrame {...props} place={place} />
    </DndContext>
  );
}

function FloatPaneFrame<M extends FloatPaneModel>(props: FloatPaneProps<M> & { place: Place }) {
  const { instance, render, place } = props;
  const read = (name: string): unknown => (instance.props as Record<string, unknown>)[name];
  const [shown, setShown] = useState(() => read('float') === true);
  useModel(instance, {
    'change:property:value': (name: string, value: unknown) => {
      if (name === 'float') setShown(value === true);
    },
  });
  const { attributes, listeners, setNodeRef, transform, isDragging } = useDraggable({ id: 'float-pane' });
  const node = useRef<HTMLDivElement | null>(null);
  const close = useCallback(() => instance.close(), [instance]);
  useEscapeClose(shown, node, close);
  const drag: FloatDragData = { attributes, listeners, className: isDragging ? 'dragging' : undefined };
  const { title, actions, body } = render(instance, drag);
  const style: CSSProperties = {
    [place.xAxis]: place.x,
    [place.yAxis]: place.y,
    transform: transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined,
  };
  const classes = ['float-pane', shown ? '' : 'close', isDragging ? 'dragging' : ''].filter(Boolean).join(' ');
  return (
    <div
      className={classes}
      ref={(element) => {
        node.current = element;
        setNodeRef(element);
      }}
      style={style}
    >
      <ResizableBox
        width={numberOr(read('width'), 768)}
        height={numberOr(read('height'), 300)}
        minWidth={numberOr(read('minWidth'), 0)}
        minHeight={numberOr(read('minHeight'), 0)}
      >
        <div className="float-pane-column">
          <div className="float-pane-head">
            <div className="float-pane-handle" {...attributes} {...listeners}>
              <span className="float-pane-title">{title}</span>
            </div>
            <Space.Compact size="small">
              {actions}
              <Button className="float-pane-close" size="small" icon={<CloseOutlined />} onClick={close} />
            </Space.Compact>
          </div>
          <div className="float-pane-body">{body}</div>
        </div>
      </ResizableBox>
    </div>
  );
}
