import {
  BaseEdge,
  getStraightPath,
  useInternalNode,
  useNodes,
  useReactFlowStoreApi,
  type EdgeProps,
  type InternalNode,
} from '@xyflow/react';

interface Box {
  cx: number;
  cy: number;
  halfWidth: number;
  halfHeight: number;
}

// Where along the visible part of the line a count may stand, the middle first.
const ALONG = [0.5, 0.4, 0.6, 0.3, 0.7, 0.2, 0.8, 0.1, 0.9];
// On the line first, then beside it on either side.
const ASIDE = [0, 18, -18, 36, -36];
// Half the size of a count's plate, about.
const LABEL = { halfWidth: 14, halfHeight: 9 };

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

const overlaps = (a: Box, b: Box) =>
  Math.abs(a.cx - b.cx) < a.halfWidth + b.halfWidth && Math.abs(a.cy - b.cy) < a.halfHeight + b.halfHeight;

/**
 * The first place along the segment, on it or just beside it, whose count covers no box; the middle when every
 * place covers one.
 */
export function labelPlace(
  start: { x: number; y: number },
  end: { x: number; y: number },
  boxes: readonly Box[],
): { x: number; y: number } {
  const length = Math.hypot(end.x - start.x, end.y - start.y) || 1;
  // A step across the line, beside it.
  const [nx, ny] = [(start.y - end.y) / length, (end.x - start.x) / length];
  for (const side of ASIDE)
    for (const t of ALONG) {
      const x = start.x + (end.x - start.x) * t + nx * side;
      const y = start.y + (end.y - start.y) * t + ny * side;
      if (!boxes.some((box) => overlaps({ cx: x, cy: y, ...LABEL }, box))) return { x, y };
    }
  return { x: (start.x + end.x) / 2, y: (start.y + end.y) / 2 };
}

/**
 * A straight edge between the borders of its two boxes, not their connection points: its count stands half way
 * along the part of the line that shows between the boxes, moved along it off any other box, on a plate of its own.
 */
export function TopicEdgeView(props: EdgeProps) {
  const { id, source, target, label, style, markerEnd } = props;
  const from = useInternalNode(source);
  const to = useInternalNode(target);
  // The nodes as drawn and measured; the list is read for its changes, so that the count moves with the boxes.
  const nodes = useNodes();
  const lookup = useReactFlowStoreApi().nodesStore.getState().nodeLookup;
  if (!from || !to) return null;
  const [a, b] = [boxOf(from), boxOf(to)];
  const start = borderPoint(a, { x: b.cx, y: b.cy });
  const end = borderPoint(b, { x: a.cx, y: a.cy });
  // Its own boxes and the others the line passes over keep their names.
  const others = nodes
    .filter((node) => node.id !== source && node.id !== target && !node.hidden)
    .map((node) => lookup.get(node.id))
    .filter((node): node is InternalNode => node !== undefined)
    .map(boxOf);
  const { x: labelX, y: labelY } = labelPlace(start, end, [a, b, ...others]);
  const [path] = getStraightPath({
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
