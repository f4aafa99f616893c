/*
 * Draws one topic pane with React Flow: toolbar, graph and guided tour. The pane owns the nodes,
 * edges and focus; the graph's React state is a copy that showNodes and showEdges rebuild when the
 * pane fires an event. User changes run the other way: onNodesChange writes them to the pane, then
 * applies them to the copy. A redraw calls place before showNodes, because the copied positions
 * come from the node props. Fits read the focus from the pane, so they follow the interest in
 * view.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Tour } from 'antd';
import {
  Background,
  Controls,
  ReactFlow,
  ReactFlowProvider,
  useReactFlow,
  type Edge,
  type EdgeChangeset,
  type NodeChangeset,
} from '@xyflow/react';
import '@xyflow/react/style.css';
import { I18nText, useModelEvents } from '@quillvane/ui';
import { installStyleSheet } from '@quillvane/workspace';
import type { TopicExplorationPane } from './topic-exploration-pane';
import type { TopicNode } from './topic-node';
import { TopicEdgeView } from './topic-edge-view';
import { TopicNodeView, type TopicGraphNode } from './topic-node-view';
import { TOPIC_CSS } from './topic-styles';
import { TopicToolbar } from './topic-toolbar';
import { topicTourSteps } from './topic-tour-steps';

/**
 * Kept outside the components so that the object stays the same between renders; React Flow treats
 * a new object as new node types. The key must match the type that showNodes gives each node.
 */
const NODE_TYPES = { 'topic-node': TopicNodeView };
const EDGE_TYPES = { 'topic-edge': TopicEdgeView };
// The only layout in use: the radial force layout.
const LAYOUT = 'force';
// Zoomed out as far as a fit needs, so that no node of the fitted set is cut at the pane's edges.
const FIT = { duration: 500, padding: 0.5, minZoom: 0.25, maxZoom: 0.9 };
/**
 * Digests that come closer together than this share one redraw: with digests at 0, 60 and 120 ms,
 * the only redraw runs at about 220 ms.
 */
const REDRAW_WAIT = 100;
const SAVE_WAIT = 300;

/**
 * The id does not depend on direction: edgeId('b', 'a') and edgeId('a', 'b') both give 'a-b'. Two
 * edges between the same pair would therefore share one id.
 */
export function edgeId(a: string, b: string): string {
  return [a, b].sort((x, y) => x.localeCompare(y)).join('-');
}

function TopicGraph({ pane }: { pane: TopicExplorationPane }) {
  const view = useReactFlow<TopicGraphNode, Edge>();
  const box = useRef<HTMLDivElement>(null);
  const [nodes, setNodes] = useState<TopicGraphNode[]>([]);
  const [edges, setEdges] = useState<Edge[]>([]);
  // A fit asked before the nodes were drawn waits for the drawing: unmeasured nodes cannot be fitted.
  const wantFit = useRef(true);

  // Before the box is mounted there is no rectangle, so width and height are passed on as
  // undefined.
  const place = useCallback(() => {
    const rect = box.current?.getBoundingClientRect();
    pane.computePositions({ width: rect?.width, height: rect?.height });
  }, [pane]);
  // Replaces the whole list. The focused node is marked selected even when its own selected flag
  // is off, so this must run again when the focus moves. A node without coordinates goes to 0, 0.
  const showNodes = useCallback(() => {
    const focus = pane.focus;
    setNodes(
      pane.nodes.map((node: TopicNode) => ({
        id: node.stem,
        type: 'topic-node',
        position: { x: node.props.x || 0, y: node.props.y || 0 },
        data: { label: node.props.showText.text, instance: node },
        draggable: true,
        selectable: true,
        selected: node.props.selected === true || node === focus,
      })),
    );
  }, [pane]);
  const showEdges = useCallback(() => {
    const focus = pane.focus?.stem;
    setEdges(
      pane.edges.map((edge) => {
        // An edge shows only when it touches the focus. With edges a-b and b-c, focus a shows a-b
        // alone, focus b shows both, and no focus hides both.
        const lit = focus !== undefined && (edge.start === focus || edge.ended === focus);
        return {
          id: edgeId(edge.start, edge.ended),
          source: edge.start,
          target: edge.ended,
          label: String(edge.nexus.docs.length),
          deletable: false,
          type: 'topic-edge',
          hidden: !lit,
          animated: lit,
        };
      }),
    );
  }, [pane]);
  // With a focus, the fitted set is that node and its direct neighbours: edges a-b and b-c with
  // focus b give b, a, c. Without one, the nodes option is left out and the whole graph is fitted.
  const fit = useCallback(() => {
    const focus = pane.focus;
    const ids = focus
      ? [
          focus.stem,
          ...pane.edges
            .filter((edge) => edge.start === focus.stem || edge.ended === focus.stem)
            .map((edge) => (edge.start === focus.stem ? edge.ended : edge.start)),
        ]
      : undefined;
    void view.fitView({ ...FIT, ...(ids ? { nodes: ids.map((id) => ({ id })) } : {}) });
  }, [pane, view]);

  // The handlers below call the latest fit: the view helper changes once the flow has its viewport, and a new fit
  // must not mount the graph again (and lay it out again).
  const fitLatest = useRef(fit);
  useEffect(() => {
    fitLatest.current = fit;
  }, [fit]);

  // The callbacks in the dependency list change only with the pane, so this wiring runs once for
  // each pane. The cleanup undoes it all: a timer or listener left behind would redraw from a pane
  // that is no longer shown.
  useEffect(() => {
    pane.setElement(box.current);
    const redraw = () => {
      place();
      showNodes();
      showEdges();
    };
    // The first layout waits a task: the graph mounts with the start matrix, whose first frame it need not hold up.
    let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(redraw, 0);
    // Kept in one table so that the cleanup passes off the same function objects that on received.
    const handlers: Record<string, (...args: never[]) => void> = {
      // Shares its timer with the first layout, so a digest that arrives before that layout has
      // run replaces it.
      digest: () => {
        clearTimeout(timer);
        timer = setTimeout(redraw, REDRAW_WAIT);
      },
      'change:nodes': () => {
        place();
        showNodes();
      },
      'change:edges': () => {
        place();
        showEdges();
      },
      'change:focus': (node?: TopicNode) => {
        // Positions stay as they are; only the lit edges and the selection marks change. The new
        // node list also sets off the effect below, which carries out the fit requested here.
        // Losing the focus requests none, so the viewport stays put.
        showEdges();
        showNodes();
        if (node) wantFit.current = true;
      },
      'fit:view': () => fitLatest.current(),
    };
    for (const [name, handler] of Object.entries(handlers)) pane.on(name, handler);
    const element = box.current;
    const resize = new ResizeObserver(() => fitLatest.current());
    // Fits again when a hidden pane comes into view, since a fit made while it had no size is of
    // no use.
    const visible = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) fitLatest.current();
    });
    if (element) {
      resize.observe(element);
      visible.observe(element);
    }
    return () => {
      clearTimeout(timer);
      for (const [name, handler] of Object.entries(handlers)) pane.off(name, handler);
      resize.disconnect();
      visible.disconnect();
      pane.setElement(null);
    };
  }, [pane, place, showNodes, showEdges]);

  // Each change of nodes, edges or fit restarts the 50 ms wait. The flag is cleared only when the
  // timer fires, so a cancelled wait does not lose the request.
  useEffect(() => {
    if (!wantFit.current || nodes.length === 0) return undefined;
    const timer = setTimeout(() => {
      wantFit.current = false;
      fit();
    }, 50);
    return () => clearTimeout(timer);
  }, [nodes, edges, fit]);

  const onNodesChange = (changes: NodeChangeset<TopicGraphNode>) => {
    let touched = false;
    for (const change of changes.toArray()) {
      if (change.type === 'remove') {
        pane.removeVocab(change.id);
        touched = true;
      } else if (change.type === 'select') {
        // Deselecting clears the pane's selection only if it still names this node. When a batch
        // selects b and then deselects a, the second change must not wipe out b.
        const node = pane.findNodeById(change.id);
        if (change.selected) pane.setSelected(node);
        else if (pane.selected === node) pane.setSelected(null);
        // Position changes count only when they carry a dragging flag. The closing one has it set
        // to false and still passes, so the place where the node is dropped is stored.
        touched = true;
      } else if (change.type === 'position' && change.position && change.dragging !== undefined) {
        pane.findNodeById(change.id)?.setPosition(change.position.x, change.position.y, LAYOUT);
        touched = true;
      }
    }
    // One save covers the whole batch. Measurement changes alone do not touch the pane, so they
    // cause no save.
    if (touched) pane.save({ delay: SAVE_WAIT });
    // Every change is applied here, including the measured sizes, which React Flow needs back in
    // its nodes before it can fit them.
    setNodes((list) => changes.applyTo(list));
  };
  // Edge changes stay in the local copy; the pane's edges are not altered.
  const onEdgesChange = (changes: EdgeChangeset<Edge>) => setEdges((list) => changes.applyTo(list));

  return (
    <div ref={box} className="topic-graph">
      <div className="topic-graph-title">
        <I18nText id="topic.exploration" defaultMessage="创意探索" />{' '}
        <small>
          <I18nText id="topic.exploration.subtitle" defaultMessage="（兴趣聚焦）" />
        </small>
      </div>
      <ReactFlow
        nodes={nodes}
        edges={edges}
        nodeTypes={NODE_TYPES}
        edgeTypes={EDGE_TYPES}
        // The library's licence lets an application leave its attribution out; a Chinese screen shows no English.
        proOptions={{ hideAttribution: true }}
        onNodesChange={onNodesChange}
        onEdgesChange={onEdgesChange}
        onEdgeClick={(_event, edge) => pane.clickEdge(edge.source, edge.target)}
        onPaneClick={() => pane.setFocus(null)}
        onMove={(_event, viewport) => pane.setProperty('zoom', viewport.zoom)}
        fitView
        fitViewOptions={FIT}
        minZoom={FIT.minZoom}
      >
        <Background />
        <Controls showInteractive={false} />
      </ReactFlow>
    </div>
  );
}

function TopicTour({ pane }: { pane: TopicExplorationPane }) {
  useModelEvents(pane.tour, ['change:property:value']);
  const open = pane.tour.props.open === true;
  // Steps are built when the tour opens and kept until it closes. The element is the one
  // TopicGraph handed to the pane on mounting.
  const steps = useMemo(() => (open ? topicTourSteps(pane, pane.element as HTMLElement | null) : []), [open, pane]);
  // Moving to a step that carries a node focuses that node, which in turn lights its edges; a step
  // without one leaves the focus alone.
  const focusStep = (current: number) => {
    const node = (steps[current] as { node?: TopicNode } | undefined)?.node;
    node?.focus(true);
  };
  return (
    <Tour open={open} steps={steps} onChange={focusStep} onClose={() => pane.tour.close()} rootClassName="topic-tour" />
  );
}

/** One topic pane: its toolbar above the interest graph, and its tour. */
export function TopicExplorationView({ model }: { model: unknown }) {
  installStyleSheet('quillvane-topic-exploration', TOPIC_CSS);
  const pane = model as TopicExplorationPane;
  // The provider must enclose TopicGraph, because useReactFlow reads its context.
  return (
    <div className="topic-exploration-view">
      <TopicToolbar pane={pane} />
      <ReactFlowProvider>
        <TopicGraph pane={pane} />
      </ReactFlowProvider>
      <TopicTour pane={pane} />
    </div>
  );
}
