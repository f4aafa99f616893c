/*
 * Holds a size in state and changes it while the corner handle is dragged, from a start recorded
 * at pointer down and cleared at pointer up.
 */
import { useRef, useState, type ReactNode } from 'react';

export interface ResizableBoxProps {
  /**
   * Read for the first size only; later values do not resize a mounted box.
   */
  width: number;
  height: number;
  minWidth?: number;
  minHeight?: number;
  children?: ReactNode;
}

/** A box of a given first size that its corner handle resizes, never below its least size. */
export function ResizableBox(props: ResizableBoxProps) {
  const { minWidth = 0, minHeight = 0, children } = props;
  const [size, setSize] = useState(() => ({
    width: Math.max(props.width, minWidth),
    height: Math.max(props.height, minHeight),
  }));
  const start = useRef<{ x: number; y: number; width: number; height: number } | undefined>(undefined);
  return (
    <div className="resizable-box" style={{ width: size.width, height: size.height }}>
      {children}
      <span
        className="resizable-box-handle"
        onPointerDown={(event) => {
          event.stopPropagation();
          // Capture keeps the moves coming when the pointer leaves the small handle.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          start.current = { x: event.clientX, y: event.clientY, ...size };
        }}
        onPointerMove={(event) => {
          const from = start.current;
          if (!from) return;
          // Measured from the start, not the last move: from 300 wide with a minimum of 200, 150
          // px left gives 200, and returning to 50 px left gives 250.
          setSize({
            width: Math.max(minWidth, from.width + event.clientX - from.x),
            height: Math.max(minHeight, from.height + event.clientY - from.y),
          });
        }}
        onPointerUp={() => (start.current = undefined)}
      />
    </div>
  );
}
