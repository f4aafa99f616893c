import { DataNodeWalkers, type DataNodeCursor } from './data-node-walkers';

type NodeCallback<N> = (node: N, cursor: DataNodeCursor<N>) => unknown;

/** A tree node: a record of properties and a list of child nodes. */
export abstract class AbstractDataNode<P = unknown> {
  props: P;
  children?: this[];

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value comes from a name known only at run time; its caller knows its type
  constructor(props: P, children?: any[]) {
    this.props = props;
    this.children = children;
  }

  forEach(callback: (child: this, index: number, list: this[]) => unknown): this {
    this.children?.forEach((child, index, list) => callback(child, index, list));
    return this;
  }

  forEachLevelNode(callback: NodeCallback<this>): this {
    DataNodeWalkers.level.forEach([this], callback);
    return this;
  }

  forEachDepthNode(callback: NodeCallback<this>): this {
    DataNodeWalkers.depth.forEach([this], callback);
    return this;
  }

  forEachBroadNode(callback: NodeCallback<this>): this {
    DataNodeWalkers.broad.forEach([this], callback);
    return this;
  }

  forHeadLevelNode(predicate: NodeCallback<this>): this | undefined {
    return DataNodeWalkers.level.forHead([this], predicate);
  }

  forHeadDepthNode(predicate: NodeCallback<this>): this | undefined {
    return DataNodeWalkers.depth.forHead([this], predicate);
  }

  forHeadBroadNode(predicate: NodeCallback<this>): this | undefined {
    return DataNodeWalkers.broad.forHead([this], predicate);
  }
}

export class NgDataNode<P = unknown> extends AbstractDataNode<P> {
  /**
   * Sorts every children list of the subtree in place, parents first: by a comparator of the props, or by
   * `props.weight`, descending only when the argument is exactly false.
   */
  sort(argument?: ((a: P, b: P) => number) | boolean): this {
    let compare: (a: this, b: this) => number;
    if (typeof argument === 'function') compare = (a, b) => argument(a.props, b.props);
    else {
      const sign = argument === false ? -1 : 1;
      const weight = (node: this): number => Number((node.props as { weight?: unknown } | null)?.weight ?? 0);
      compare = (a, b) => sign * (weight(a) - weight(b));
    }
    this.forEachLevelNode((node) => {
      node.children?.sort(compare);
    });
    return this;
  }
}
