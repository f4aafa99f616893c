/*
 * Draws a figure flow model as a React Flow graph and sends the user's clicks, selections and
 * drags back to it. The model owns nodes, edges, focus and positions; React state holds only a
 * drawable copy, rebuilt by `showNodes` and `showEdges`. The layout writes positions into the
 * model without firing events, so each successful layout has to be followed by a redraw. Model
 * events drive redrawing, relayout and centring, while an edge is visible only when it touches the
 * focused or last lit node.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Badge } from 'antd';
import {
  Background,
  Controls,
  Handle,
  Position,
  ReactFlow,
  ReactFlowProvider,
  useReactFlow,
  type Edge,
  type EdgeChangeset,
  type Node,
  type NodeChangeset,
  type NodeProps,
} from '@xyflow/react';
import '@xyflow/react/style.css';
import { I18nText, useModelEvents } from '@quillvane/ui';
import { FigureFlowLayout, type FigureFlow, type FigureFlowEdge, type FigureFlowNode } from '../figures/index';

/**
 * `data` carries the live model node, not a copy, so the node view can call its methods and read
 * its current props.
 */
type GraphNode = Node<{ node: FigureFlowNode }, 'figure-node'>;
type GraphEdge = Edge<{ edge: FigureFlowEdge }>;

/**
 * Both handles sit invisibly at the middle of the node, so a straight edge runs from centre to
 * centre. Ignoring pointer events keeps them from catching clicks or starting a connection.
 */
const CENTRED: React.CSSProperties = { top: '50%', left: '50%', opacity: 0, zIndex: -1, pointerEvents: 'none' };

/**
 * `freq` and everything below it may be absent; a vocabulary without counts yields 0.
 */
function docsTotal(node: FigureFlowNode): number {
  return (node.vocab as { freq?: { docs?: { total?: number } } }).freq?.docs?.total ?? 0;
}

/** A caption vocabulary: its text, its document count in a badge; level 0 red, level 1 primary. */
function FigureNodeView({ data }: NodeProps<GraphNode>) {
  const node = data.node;
  // The model changes in place and `data.node` stays the same object, so the view listens for
  // these events instead of waiting for new props.
  useModelEvents(node, ['change:property:value', 'change:focus']);
  const { level, focused } = node.props;
  // Spread last into the style, so a level's background replaces the plain white one; a node
  // without a level stays white.
  const colours =
    level === 0
      ? { color: 'var(--ant-color-error, #ff4d4f)', background: 'var(--ant-color-error-bg, #fff2f0)' }
      : level === 1
        ? { color: 'var(--ant-color-primary, #1677ff)', background: 'var(--ant-color-primary-bg, #e6f4ff)' }
        : {};
  return (
    <div
      className={'figure-node' + (focused ? ' focused' : '')}
      title={node.vocab.text}
      onClick={() => node.focus()}
      style={{
        width: 150,
        padding: '4px 8px',
        border: '1px dashed ' + (focused ? 'var(--ant-color-primary-hover, #4096ff)' : '#bbb'),
        borderRadius: 4,
        boxShadow: focused ? '0 0 6px rgba(22, 119, 255, 0.45)' : undefined,
        background: '#fff',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        ...colours,
      }}
    >
      <Handle type="target" position={Position.Top} style={CENTRED} />
      {node.vocab.text}
      <span
        className="figure-node-count"
        style={{ position: 'absolute', top: -10, right: -10 }}
        onClick={(event) => {
          // The badge lies inside the node's own click area; without this, asking for the
          // documents would also focus the node.
          event.stopPropagation();
          node.clickCount();
        }}
      >
        <Badge count={docsTotal(node)} size="small" overflowCount={999} />
      </span>
      <Handle type="source" position={Position.Bottom} style={CENTRED} />
    </div>
  );
}

/**
 * Kept at module level because React Flow needs the same object on every render; a new one each
 * time would remount the nodes.
 */
const NODE_TYPES = { 'figure-node': FigureNodeView };

function FlowGraph({ flow }: { flow: FigureFlow }) {
  const view = useReactFlow<GraphNode, GraphEdge>();
  const box = useRef<HTMLDivElement>(null);
  const [nodes, setNodes] = useState<GraphNode[]>([]);
  const [edges, setEdges] = useState<GraphEdge[]>([]);
  // The node whose edges are shown: the focus, or the node last centred or selected.
  const lit = useRef<string | null>(null);
  const layout = useRef(new FigureFlowLayout());

  // Rebuilds the drawn nodes from the model, leaving out those with `visible` false. Positions are
  // read at call time, so a call before the layout has finished draws the old ones.
  const showNodes = useCallback(() => {
    setNodes(
      flow.nodes
        .filter((node) => node.props.visible !== false)
        .map((node) => ({
          id: node.id,
          type: 'figure-node',
          position: { x: node.props.x, y: node.props.y },
          data: { node },
        })),
    );
  }, [flow]);
  // Pairs that share no document, or have an end that is not drawn, are dropped. The others are
  // kept but hidden unless they touch the lit node: with A focused, A–B sharing 3 documents shows
  // the label "3", while B–C stays hidden.
  const showEdges = useCallback(() => {
    const shown = new Set(flow.nodes.filter((node) => node.props.visible !== false).map((node) => node.id));
    // The model's focus wins; after it is cleared, the last centred or selected node keeps its
    // edges lit.
    const focus = flow.focus?.id ?? lit.current;
    setEdges(
      flow.edges
        .filter(
          (edge) => edge.tuple.nexus.docs.length > 0 && shown.has(edge.tuple.start) && shown.has(edge.tuple.ended),
        )
        .map((edge) => {
          const touches = focus !== null && (edge.tuple.start === focus || edge.tuple.ended === focus);
          return {
            id: edge.id,
            source: edge.tuple.start,
            target: edge.tuple.ended,
            label: String(edge.tuple.nexus.docs.length),
            type: 'straight',
            hidden: !touches,
            animated: touches,
            selected: edge.props.selected,
            data: { edge },
          };
        }),
    );
  }, [flow]);
  // An unmounted or zero-sized box passes no usable size, and the layout then falls back to its
  // own default area.
  const relayout = useCallback(() => {
    const rect = box.current?.getBoundingClientRect();
    layout.current.force(flow.nodes, flow.edges, { width: rect?.width, height: rect?.height }).then(
      () => {
        showNodes();
        showEdges();
      },
      // A failed layout leaves the graph as last drawn.
      () => undefined,
    );
  }, [flow, showNodes, showEdges]);

  // Moves the viewport so that the node's middle lands in the middle of the box, at the current
  // zoom. A screen position is the graph position times zoom plus the offset: in a box 600 wide, a
  // node at x 100, 150 wide, at zoom 1.25 needs an offset of 300 − 175 × 1.25 = 81.25.
  const centre = useCallback(
    (id: string) => {
      const internal = view.getInternalNode(id);
      // React Flow does not know a node that has not been drawn yet; nothing is lit or moved then.
      if (!internal) return;
      // Set before `showEdges`, which reads it when the model has no focus.
      lit.current = id;
      showEdges();
      const width = internal.measured.width ?? 0;
      const height = internal.measured.height ?? 0;
      const rect = box.current?.getBoundingClientRect();
      const boxWidth = rect?.width || window.innerWidth;
      const boxHeight = rect?.height || window.innerHeight;
      const zoom = view.getZoom();
      const { x, y } = internal.internals.positionAbsolute;
      view
        .setViewport(
          { x: boxWidth / 2 - (x + width / 2) * zoom, y: boxHeight / 2 - (y + height / 2) * zoom, zoom },
          { duration: 800 },
        )
        .catch((failure: unknown) => console.warn('聚焦失败', failure));
    },
    [view, showEdges],
  );

  // Draws the present state and then follows the model. The handlers are constants inside the
  // effect so that the cleanup passes `off` the same functions that `on` received.
  useEffect(() => {
    showNodes();
    relayout();
    showEdges();
    relayout();
    const onNodes = () => {
      showNodes();
      relayout();
    };
    const onEdges = () => {
      showEdges();
      relayout();
    };
    // When the focus moves between nodes the model announces null first and then the new node, so
    // the edges are redrawn before the centring.
    const onFocus = (node: FigureFlowNode | null) => {
      if (node) centre(node.id);
      else showEdges();
    };
    flow.on('update:nodes', onNodes);
    flow.on('update:edges', onEdges);
    flow.on('change:focus', onFocus);
    return () => {
      flow.off('update:nodes', onNodes);
      flow.off('update:edges', onEdges);
      flow.off('change:focus', onFocus);
    };
  }, [flow, showNodes, showEdges, relayout, centre]);

  // Removals and selections go to the model, whereas other changes, such as the steps of a drag,
  // touch only the drawn list. The final position reaches the model when the drag stops, and later
  // layouts then keep the node there.
  const onNodesChange = (changes: NodeChangeset<GraphNode>) => {
    for (const change of changes.toArray()) {
      if (change.type === 'remove') flow.removeById(change.id);
      else if (change.type === 'select') {
        flow.selectById(change.id, change.selected);
        // Deselecting leaves the lit node as it was, so its edges do not vanish on a click
        // elsewhere.
        lit.current = change.selected ? change.id : lit.current;
        showEdges();
      }
    }
    setNodes((list) => changes.applyTo(list));
  };
  const onEdgesChange = (changes: EdgeChangeset<GraphEdge>) => {
    // Only selection matters to the model, which announces an edge click when an edge becomes
    // selected.
    for (const change of changes.toArray())
      if (change.type === 'select') flow.setEdgeSelect(change.id, change.selected);
    setEdges((list) => changes.applyTo(list));
  };

  return (
    <div ref={box} className="figure-flow-view" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div className="figure-flow-title" style={{ position: 'absolute', left: 8, top: 4, zIndex: 5, fontWeight: 500 }}>
        <I18nText id="figure.exploration" defaultMessage="PubMed插图索引" />
      </div>
      <ReactFlow
        nodes={nodes}
        edges={edges}
        nodeTypes={NODE_TYPES}
        // The library's licence lets an application leave its attribution out; a Chinese screen shows no English.
        proOptions={{ hideAttribution: true }}
        onNodesChange={onNodesChange}
        onEdgesChange={onEdgesChange}
        onNodeDragStop={(_event, node) => flow.setPosition(node.id, node.position)}
        onInit={() => {
          // Starts at the focused node or, without a focus, at the first visible one; an empty
          // graph is left alone.
          const first = flow.focus ?? flow.nodes.find((node) => node.props.visible !== false);
          if (first) centre(first.id);
        }}
        defaultViewport={{ x: 0, y: 0, zoom: 1.25 }}
        fitView
        fitViewOptions={{ duration: 500, padding: 0.5, minZoom: 0.75, maxZoom: 1.5 }}
      >
        <Background />
        <Controls showInteractive={false} />
      </ReactFlow>
    </div>
  );
}

/** The caption vocabularies of the figures as a graph: nodes to focus and count, edges to list shared documents. */
export function FigureFlowView({ flow }: { flow: FigureFlow }) {
  // `FlowGraph` calls `useReactFlow` outside the `ReactFlow` element it renders, so the provider
  // has to wrap it from here.
  return (
    <ReactFlowProvider>
      <FlowGraph flow={flow} />
    </ReactFlowProvider>
  );
}
