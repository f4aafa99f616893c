/*
 * Computes positions for graph items in one synchronous call. New items are aimed at a point on a
 * flattened ring chosen by level, then a d3 force simulation pulls them there while keeping them
 * apart. Items that already have a position are pinned, so extending the graph does not shift what
 * is on screen. The input objects stay untouched; copies come back in input order.
 */
import {
  forceCollide,
  forceLink,
  forceManyBody,
  forceSimulation,
  forceX,
  forceY,
  type SimulationLinkDatum,
  type SimulationNodeDatum,
} from 'd3-force';

export interface RadialItem {
  id: string;
  level: number;
  x: number;
  y: number;
}

export interface RadialLayoutOptions {
  width?: number;
  height?: number;
  /** The random source of the angles and of the simulation; a seeded one makes the layout repeat. */
  random?: () => number;
}

interface SimItem extends SimulationNodeDatum {
  item: RadialItem;
  fresh: boolean;
  tx: number;
  ty: number;
}

/**
 * At a decay of 0.03 per tick, alpha falls from 1 to about 0.0001 (0.97 to the power 300), so
 * movement has all but ended.
 */
const TICKS = 300;

/** Places new nodes on rings by level around the centre and lets a force simulation settle them; placed nodes stay. */
export const RadialLevelLayout = {
  compute(
    items: readonly RadialItem[],
    links: readonly { source: string; target: string }[],
    options?: RadialLayoutOptions,
  ): RadialItem[] {
    const width = options?.width || 1024;
    const height = options?.height || 600;
    const random = options?.random ?? Math.random;
    const cx = width / 2;
    const cy = height / 2;
    const unit = Math.min(width / 2 - 70, height / 2 - 25);
    // One base angle per call plus at most 0.6 radians per item sends the new items of a call
    // towards the same side.
    const base = random() * 2 * Math.PI;
    const byId = new Map<string, SimItem>();
    const sims = items.map((item) => {
      // The point (0, 0) means "not placed yet"; a single non-zero coordinate is enough to count
      // as placed.
      const placed = item.x !== 0 || item.y !== 0;
      // With the default 1024 by 600, unit is min(442, 275) = 275, so level 0 aims at the centre,
      // level 1 at about 114 and level 3 at 275. The target then stretches this to 550 across and
      // squeezes it to about 161 down.
      const radius = unit * Math.pow(item.level / 3, 0.8);
      const angle = base + 0.6 * random();
      const sim: SimItem = placed
        ? { item, fresh: false, x: item.x, y: item.y, fx: item.x, fy: item.y, tx: item.x, ty: item.y }
        : {
            item,
            fresh: true,
            tx: cx + Math.cos(angle) * radius * 2,
            ty: cy + Math.sin(angle) * radius * (height / width),
          };
      byId.set(item.id, sim);
      return sim;
    });
    const simLinks: SimulationLinkDatum<SimItem>[] = [];
    for (const link of links) {
      const source = byId.get(link.source);
      const target = byId.get(link.target);
      // Links to items outside the list are dropped, since the link force needs both ends.
      if (source && target) simLinks.push({ source, target });
    }
    // stop() turns off d3's own timer; the ticks are run by hand at the end, so the result is
    // ready on return.
    forceSimulation<SimItem>(sims)
      .stop()
      .randomSource(random)
      .alphaDecay(0.03)
      .velocityDecay(0.4)
      .force('link', forceLink<SimItem, SimulationLinkDatum<SimItem>>(simLinks))
      .force(
        'x',
        forceX<SimItem>((sim) => sim.tx).strength((sim) => (sim.fresh ? 0.15 : 0)),
      )
      .force(
        'y',
        forceY<SimItem>((sim) => sim.ty).strength((sim) => (sim.fresh ? 0.6 : 0)),
      )
      .force('charge', forceManyBody<SimItem>().strength(-30))
      .force('collide', forceCollide<SimItem>(112).strength(1).iterations(3))
      .tick(TICKS);
    return sims.map((sim) => ({ ...sim.item, x: sim.x ?? sim.tx, y: sim.y ?? sim.ty }));
  },
};
