/** The position of the node being visited; one record per walk, updated in place. */
export interface DataNodeCursor<N = unknown> {
  /**
   * Null for top-level nodes unless the caller of the walk passed a parent.
   */
  parent: N | null;
  level: number;
  index: number;
  /**
   * The number of siblings in the current list, not of nodes in the tree.
   */
  total: number;
}

export interface WalkableNode {
  children?: WalkableNode[] | null;
}

/** 0 go on, −1 stop this sibling list, −2 stop the walk, −3 skip the node's children. */
export type DataNodeVisit<N> = (node: N, cursor: DataNodeCursor<N>) => number | void;

/**
 * A null node, or children that are not an array, counts as a leaf.
 */
const hasChildren = (node: WalkableNode): boolean => Array.isArray(node?.children) && node.children.length > 0;

/** A walk order over a list of nodes. */
export abstract class DataNodeWalker {
  /**
   * Returns −2 when a visitor stopped the walk and 0 otherwise, also after a −1.
   */
  traverse<N extends WalkableNode>(nodes: N[], visit: DataNodeVisit<N>, level = 0, parent: N | null = null): number {
    // Visitors share this one record, so a visitor that keeps a position for later must copy its
    // fields.
    const cursor: DataNodeCursor<N> = { parent, level, index: 0, total: nodes.length };
    return this._walk_(nodes, visit, level ?? 0, parent, cursor);
  }

  protected abstract _walk_<N extends WalkableNode>(
    nodes: N[],
    visit: DataNodeVisit<N>,
    level: number,
    parent: N | null,
    cursor: DataNodeCursor<N>,
  ): number;

  /**
   * The callback's own return value is dropped, so returning −2 from it does not stop the walk.
   */
  forEach<N extends WalkableNode>(
    nodes: N[],
    callback: (node: N, cursor: DataNodeCursor<N>) => unknown,
    level = 0,
    parent: N | null = null,
  ): void {
    this.traverse(
      nodes,
      (node, cursor) => {
        callback(node, cursor);
        return 0;
      },
      level,
      parent,
    );
  }

  /**
   * Finds the first match in this walker's order, so walkers may give different nodes for the same
   * tree; undefined means no match.
   */
  forHead<N extends WalkableNode>(
    nodes: N[],
    predicate: (node: N, cursor: DataNodeCursor<N>) => unknown,
    level = 0,
    parent: N | null = null,
  ): N | undefined {
    let found: N | undefined;
    this.traverse(
      nodes,
      (node, cursor) => {
        if (!predicate(node, cursor)) return 0;
        found = node;
        return -2;
      },
      level,
      parent,
    );
    return found;
  }
}

const set = <N>(cursor: DataNodeCursor<N>, parent: N | null, level: number, index: number, total: number) => {
  cursor.parent = parent;
  cursor.level = level;
  cursor.index = index;
  cursor.total = total;
};

/** Pre-order, depth first. */
class LevelWalker extends DataNodeWalker {
  protected _walk_<N extends WalkableNode>(
    nodes: N[],
    visit: DataNodeVisit<N>,
    level: number,
    parent: N | null,
    cursor: DataNodeCursor<N>,
  ): number {
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i];
      // Set anew for each sibling, because walking the previous sibling's children has overwritten
      // the cursor.
      set(cursor, parent, level, i, nodes.length);
      const code = visit(node, cursor);
      // Answering 0 ends only this list: the caller one level up goes on with the parent's next
      // sibling. The node's own children are skipped too.
      if (code === -1) return 0;
      if (code === -2) return -2;
      if (code === -3) continue;
      // Children are read after the visit, so a visitor may replace or reorder them.
      if (hasChildren(node) && this._walk_(node.children as N[], visit, level + 1, node, cursor) === -2) return -2;
    }
    return 0;
  }
}

/** Post-order: children before their parent. */
class DepthWalker extends DataNodeWalker {
  protected _walk_<N extends WalkableNode>(
    nodes: N[],
    visit: DataNodeVisit<N>,
    level: number,
    parent: N | null,
    cursor: DataNodeCursor<N>,
  ): number {
    for (let i = 0; i < nodes.length; i++) {
      const node = nodes[i];
      // For a with children b and c, followed by d, the order is b, c, a, d. A −3 has no effect in
      // this walk, since the children are done before their parent is visited.
      if (hasChildren(node) && this._walk_(node.children as N[], visit, level + 1, node, cursor) === -2) return -2;
      // Must follow the recursion, which leaves the cursor on a descendant.
      set(cursor, parent, level, i, nodes.length);
      const code = visit(node, cursor);
      if (code === -2) return -2;
      // Skips the remaining siblings, yet their parent is still visited afterwards.
      if (code === -1) return 0;
    }
    return 0;
  }
}

/** Breadth first, level by level, in groups of siblings. */
class BroadWalker extends DataNodeWalker {
  protected _walk_<N extends WalkableNode>(
    nodes: N[],
    visit: DataNodeVisit<N>,
    level: number,
    parent: N | null,
    cursor: DataNodeCursor<N>,
  ): number {
    // Each group remembers its parent, so index and total count within siblings. For a with
    // children b and c, and d with child e, the order is a, d, b, c, e.
    let groups: { root: N | null; items: N[] }[] = [{ root: parent, items: nodes }];
    for (;;) {
      const next: { root: N | null; items: N[] }[] = [];
      for (const group of groups) {
        for (let i = 0; i < group.items.length; i++) {
          const item = group.items[i];
          set(cursor, group.root, level, i, group.items.length);
          const code = visit(item, cursor);
          if (code === -2) return -2;
          // Leaves only this group. Children already queued by earlier siblings are still visited
          // on the next level, but this node's are not.
          if (code === -1) break;
          if (code === -3) continue;
          if (hasChildren(item)) next.push({ root: item, items: item.children as N[] });
        }
      }
      if (next.length === 0) return 0;
      groups = next;
      // Raised once all groups of the level are done, so every node in a round reports the same
      // level.
      level++;
    }
  }
}

/** The three shared walkers. */
export const DataNodeWalkers = {
  level: new LevelWalker() as DataNodeWalker,
  depth: new DepthWalker() as DataNodeWalker,
  broad: new BroadWalker() as DataNodeWalker,
};
