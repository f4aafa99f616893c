import type { StemGroup, StemGroupNode } from './stem-group';

/** Builds stem groups word by word; closed groups queue up in order. */
export class StemGroupQueue {
  private readonly _queue: StemGroup[] = [];
  private _stems: string[] = [];
  private _nodes: StemGroupNode[] = [];
  private _lang = 0;
  private _type: string | undefined;

  get queue(): StemGroup[] {
    return this._queue;
  }

  /** The number of words in the open group. */
  get length(): number {
    return this._stems.length;
  }

  setType(type: string | undefined): this {
    this._type = type;
    return this;
  }

  addNode(stem: string, node: StemGroupNode): this {
    this._stems.push(stem);
    this._nodes.push(node);
    this._lang |= node.lang ?? 0;
    return this;
  }

  consume(): this {
    this.consumeAndGet();
    return this;
  }

  consumeAndGet(): StemGroup | null {
    if (this._stems.length === 0) return null;
    const group: StemGroup = { stems: this._stems, nodes: this._nodes, lang: this._lang };
    if (this._type !== undefined) group.type = this._type;
    this._queue.push(group);
    // The closed lists now belong to the group; the open group starts on fresh ones.
    this._stems = [];
    this._nodes = [];
    this._lang = 0;
    this._type = undefined;
    return group;
  }

  static slice(group: StemGroup, from: number, to: number): StemGroup {
    const part: StemGroup = {
      stems: group.stems.slice(from, to),
      nodes: group.nodes.slice(from, to),
      lang: group.lang,
    };
    if (group.type !== undefined) part.type = group.type;
    return part;
  }
}
