/*
 * Turns vocabularies into wired topic nodes, at most one per stem, in a map supplied by the
 * caller. Each lookup returns the stored node if there is one; otherwise it creates, announces and
 * then stores a new one.
 */
import { AbstractEventTarget } from '@zembra/core';
import { ExplorerBridge } from './explorer-bridge';
import { TopicNode } from './topic-node';
import type { TopicClickTarget, TopicVocab } from './topic-types';

/** Makes the nodes of one pane and keeps them in its node map, one per stem. */
export class TopicNodeFactory extends AbstractEventTarget<{ 'create:node': [node: TopicNode] }> {
  readonly size = { width: TopicNode.Default.width, height: TopicNode.Default.height };

  /**
   * The map is shared, not copied. Clicks and bridge are handed over at creation, so replacing
   * them here affects later nodes only.
   */
  constructor(
    readonly nodes: Map<string, TopicNode>,
    readonly pane: unknown,
    public clicks?: TopicClickTarget,
    public bridge: ExplorerBridge = new ExplorerBridge(),
  ) {
    super();
  }

  createNode(vocab: TopicVocab): TopicNode {
    return this.nodes.get(vocab.stem) ?? this._store(this._create(vocab));
  }

  /**
   * onCreate runs before the node is stored, so a callback that throws leaves the map unchanged.
   */
  useVocab(vocab: TopicVocab, onCreate?: (node: TopicNode) => void): TopicNode {
    const found = this.nodes.get(vocab.stem);
    if (found) return found;
    const node = this._create(vocab);
    onCreate?.(node);
    return this._store(node);
  }

  /**
   * Exactly one kind of callback applies: onCreate for a new stem, onExisting for a known one.
   */
  touchVocab(
    vocab: TopicVocab,
    onCreate?: (node: TopicNode) => void,
    onExisting?: (node: TopicNode) => void,
  ): TopicNode {
    const found = this.nodes.get(vocab.stem);
    if (found) {
      onExisting?.(found);
      return found;
    }
    const node = this._create(vocab);
    onCreate?.(node);
    return this._store(node);
  }

  protected _create(vocab: TopicVocab): TopicNode {
    const node = new TopicNode(this.size);
    node.setVocab(vocab);
    node.origin = this.pane;
    node.clicks = this.clicks;
    node.factory = this;
    node.bridge = this.bridge;
    // Listeners get a fully wired node that the map does not hold yet.
    this.fire('create:node', [node]);
    return node;
  }

  protected _store(node: TopicNode): TopicNode {
    this.nodes.set(node.stem, node);
    return node;
  }
}
