/*
 * Runs a d3 force simulation to its end in one synchronous go and writes the resulting positions
 * into the nodes. Hidden nodes take no part, and placed nodes are fixed but still push and pull
 * the free ones. No event is fired, so the caller has to redraw.
 */
import {
  forceCenter,
  forceCollide,
  forceLink,
  forceManyBody,
  forceSimulation,
  forceX,
  forceY,
  type SimulationLinkDatum,
  type SimulationNodeDatum,
} from 'd3-force';
import type { FigureFlowEdge } from './figure-flow-edge';
import type { FigureFlowNode } from './figure-flow-node';

/**
 * A missing or zero size becomes 1024 by 600.
 */
export interface FigureFlowLayoutOptions {
  width?: number;
  height?: number;
  /** The simulation's random source; a seeded one makes the layout repeat. */
  random?: () => number;
}

/**
 * Keeps the model node beside the simulated one, so that the result can be written back.
 */
interface SimNode extends SimulationNodeDatum {
  id: string;
  node: FigureFlowNode;
}

interface SimLink extends SimulationLinkDatum<SimNode> {
  docs: number;
}

/**
 * Manual ticks do not stop at `alphaMin`, so all 300 run, although alpha falls below 0.01 after
 * about 75.
 */
const TICKS = 300;

/** Places the visible nodes of the figure flow at once, keeping placed ones where they are. */
export class FigureFlowLayout {
  force(
    nodes: readonly FigureFlowNode[],
    edges: readonly FigureFlowEdge[],
    options?: FigureFlowLayoutOptions,
  ): Promise<void> {
    const width = options?.width || 1024;
    const height = options?.height || 600;
    const simNodes: SimNode[] = [];
    const byId = new Map<string, SimNode>();
    for (const node of nodes) {
      if (node.props.visible === false) continue;
      const { x, y } = node.props;
      // Only a node still at (0, 0) has not been placed.
      const pinned = x !== 0 || y !== 0;
      // `fx` and `fy` make d3 put the node back at that point on every tick; a node without them
      // gets a starting place from d3.
      const item: SimNode = { id: node.id, node, ...(pinned ? { x, y, fx: x, fy: y } : {}) };
      simNodes.push(item);
      byId.set(node.id, item);
    }
    const links: SimLink[] = [];
    for (const edge of edges) {
      const source = byId.get(edge.tuple.start);
      const target = byId.get(edge.tuple.ended);
      if (source && target) links.push({ source, target, docs: edge.tuple.nexus.docs.length });
    }
    // Link strength is relative to the strongest pair: with 4 and 1 shared documents the strengths
    // are 0.5 and 0.125. With no shared documents at all it is 0, which avoids dividing by zero.
    const most = links.reduce((max, link) => Math.max(max, link.docs), 0);
    // `stop` keeps d3's own timer from running beside the manual ticks.
    const simulation = forceSimulation<SimNode>().stop().alpha(1).alphaMin(0.01).alphaDecay(0.06);
    if (options?.random) simulation.randomSource(options.random);
    simulation
      .nodes(simNodes)
      .force('center', forceCenter(width / 2, height / 2))
      .force('x', forceX<SimNode>(width / 2).strength(0.18))
      .force('y', forceY<SimNode>(height / 2).strength(0.18))
      .force(
        'link',
        forceLink<SimNode, SimLink>(links)
          .id((item) => item.id)
          .strength((link) => (most === 0 ? 0 : (link.docs / most) * 0.5))
          .distance(75),
      )
      .force('charge', forceManyBody<SimNode>().strength(-15).distanceMin(30).distanceMax(200))
      .force('collide', forceCollide<SimNode>(100).strength(0.5).iterations(1));
    simulation.tick(TICKS);
    for (const item of simNodes) item.node.placeAt(item.x ?? 0, item.y ?? 0);
    return Promise.resolve();
  }
}
