import { BaseEdge, getStraightPath, useInternalNode, type EdgeProps, type InternalNode } from '@xyflow/react';

interface Box {
  cx: number;
  cy: number;
  halfWidth: number;
  halfHeight: number;
}

function boxOf(node: InternalNode): Box {
  const { x, y } = node.internals.positionAbsolute;
  const width = node.measured.width ?? 0;
  const height = node.measured.height ?? 0;
  return { cx: x + width / 2, cy: y + height / 2, halfWidth: width / 2, halfHeight: height / 2 };
}

/** Where the line from the box's centre towards a point leaves the box. */
export function borderPoint(box: Box, towards: { x: number; y: number }): { x: number; y: number } {
  const dx = towards.x - box.cx;
  const dy = towards.y - box.cy;
  if (dx === 0 && dy === 0) return { x: box.cx, y: box.cy };
  const scale = Math.min(
    dx === 0 ? Infinity : box.halfWidth / Math.abs(dx),
    dy === 0 ? Infinity : box.halfHeight / Math.abs(dy),
  );
  return { x: box.cx + dx * Math.min(scale, 1), y: box.cy + dy * Math.min(scale, 1) };
}

/**
 * A straight edge between the borders of its two boxes, not their connection points: its count stands half way
 * along the part of the line that shows between the boxes, on a plate of its own, and so never over a box's name.
 */
export function TopicEdgeView(props: EdgeProps) {
  const { id, source, target, label, style, markerEnd } = props;
  const from = useInternalNode(source);
  const to = useInternalNode(target);
  if (!from || !to) return null;
  const [a, b] = [boxOf(from), boxOf(to)];
  const start = borderPoint(a, { x: b.cx, y: b.cy });
  const end = borderPoint(b, { x: a.cx, y: a.cy });
  const [path, labelX, labelY] = getStraightPath({
    sourceX: start.x,
    sourceY: start.y,
    targetX: end.x,
    targetY: end.y,
  });
  return (
    <BaseEdge
      id={id}
      path={path}
      style={style}
      markerEnd={markerEnd}
      label={label}
      labelX={labelX}
      labelY={labelY}
      labelShowBg
      labelBgPadding={[4, 2]}
      labelBgBorderRadius={4}
      labelStyle={{ fontWeight: 600 }}
    />
  );
}
