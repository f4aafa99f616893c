/*
 * Holds the nodes, the edges and the single focused node of a vocabulary graph, and reports
 * changes through fired events. setVocabs ranks the nodes and hooks each one to _listen, which
 * turns node events into events of the whole graph; the lookups by stem then search that list.
 * Edges are kept apart: setTuples replaces them without consulting the nodes.
 */
import { UIElement } from '@quillvane/ui';
import type { FigureVocab, VocabTuple } from './figure-record';
import { FigureFlowEdge } from './figure-flow-edge';
import { FigureFlowNode } from './figure-flow-node';

const LEVEL_ZERO = 2;
const LEVEL_ONE = 6;
const VISIBLE = 12;

/** The graph of the caption vocabularies, the heaviest first, with edges counting shared documents. */
export class FigureFlow extends UIElement {
  protected _nodes: FigureFlowNode[] = [];
  protected _edges: FigureFlowEdge[] = [];
  protected _focus: FigureFlowNode | null = null;

  get nodes(): FigureFlowNode[] {
    return this._nodes;
  }
  get edges(): FigureFlowEdge[] {
    return this._edges;
  }
  get focus(): FigureFlowNode | null {
    return this._focus;
  }

  setVocabs(vocabs: readonly FigureVocab[]): this {
    for (const node of this._nodes) node.dispose();
    // Array sort is stable: equal weights keep the given order.
    const nodes = vocabs.map((vocab) => new FigureFlowNode(vocab)).sort((a, b) => b.vocab.weight - a.vocab.weight);
    nodes.forEach((node, rank) => {
      // With 15 vocabularies, ranks 0 and 1 get level 0, ranks 2 to 5 get level 1, and later ranks
      // keep the level their node was built with; ranks 12 to 14 start with visible false.
      if (rank < LEVEL_ZERO) node.props.level = 0;
      else if (rank < LEVEL_ONE) node.props.level = 1;
      node.props.visible = rank < VISIBLE;
      this._listen(node);
    });
    this._nodes = nodes;
    return this.fire('update:nodes', []);
  }

  setTuples(tuples: readonly VocabTuple[]): this {
    this._edges = tuples.map((tuple) => new FigureFlowEdge(tuple));
    return this.fire('update:edges', []);
  }

  findById(stem: string): FigureFlowNode | undefined {
    return this._nodes.find((node) => node.id === stem);
  }

  selectById(stem: string, flag?: boolean): this {
    const node = this.findById(stem);
    if (node) {
      node.props.visible = true;
      node.focus(flag);
    }
    return this;
  }

  setPosition(stem: string, position: { x: number; y: number }): this {
    const node = this.findById(stem);
    if (node) node.setProperty('x', position.x).setProperty('y', position.y);
    return this;
  }

  setEdgeSelect(id: string, flag: boolean): this {
    const edge = this._edges.find((item) => item.id === id);
    if (!edge) return this;
    edge.setProperty('selected', flag);
    // Only selecting counts as a click; clearing the flag changes the property without firing
    // click:edge.
    if (flag) this.fire('click:edge', [edge]);
    return this;
  }

  removeById(stem: string): this {
    const index = this._nodes.findIndex((node) => node.id === stem);
    if (index < 0) return this;
    const [node] = this._nodes.splice(index, 1);
    // Cleared so that the focus getter does not go on returning the removed node.
    if (node === this._focus) this._focus = null;
    node?.dispose();
    return this.fire('update:nodes', []);
  }

  protected _listen(node: FigureFlowNode): void {
    node.addEventListener('change:focus', (focused: boolean) => {
      if (focused && node !== this._focus) {
        // The old node is released while it is still this._focus. If it answers at once with
        // change:focus false, the branch below runs first and listeners get [null] before [node].
        this._focus?.focus(false);
        this._focus = node;
        this.fire('change:focus', [node]);
      } else if (!focused && node === this._focus) {
        this._focus = null;
        this.fire('change:focus', [null]);
      }
    });
    node.addEventListener('change:property:value', (name: string) => {
      if (name === 'focused') this.fire('update:nodes', []);
    });
    node.addEventListener('click:docs:count', () => this.fire('click:docs:count', [node]));
  }
}
