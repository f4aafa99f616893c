/*
 * Holds one start vocabulary and reports clicks on its graphs as events, whether they come from
 * the nexus graph or from the topic clue kept beside it. The constructor passes the clue's vocab
 * and tuple events on as this pane's node and edge events, so a listener on the pane hears both
 * graphs under one set of names. Drawing asks the engine for a fork tree whose depth depends on
 * the layout.
 */
import { UIElement } from '@quillvane/ui';
import type { MatrixVocab } from '../matrix/matrix-types';
import type { ClueTuple, EngineReference, GraphEdge, TopicForkTree } from './graph-types';
import { announceStableMount } from './mounted-size';
import { TopicCluePane } from './topic-clue-pane';

export interface VocabGraphProps {
  /** "force", or "none" for the radial layout. */
  layout: string;
  useGraph?: boolean;
  [field: string]: unknown;
}

/** The nexus graph of one start vocabulary, with the topic clue of the same start beside it. */
export class VocabGraphPane extends UIElement<VocabGraphProps, Element> {
  readonly image: EngineReference;
  readonly start: MatrixVocab;
  readonly topic: TopicCluePane;

  constructor(image: EngineReference, start: MatrixVocab, props?: Partial<VocabGraphProps> | null) {
    // The given props are spread last, so a layout among them replaces "force"; null or missing
    // props spread nothing.
    super({ layout: 'force', ...props });
    this.image = image;
    this.start = start;
    this.topic = new TopicCluePane(image, start);
    // The tuple's count is dropped: only the two ends travel on with the edge events.
    const edge = (tuple: ClueTuple): GraphEdge => ({ start: tuple.start, ended: tuple.ended });
    this.topic.on('click.vocab', (vocab: MatrixVocab) => this.focusVocab(vocab));
    this.topic.on('double.click.vocab', (vocab: MatrixVocab) => this.clickVocab(vocab));
    this.topic.on('click.tuple', (tuple: ClueTuple) => this.focusEdged(edge(tuple)));
    this.topic.on('double.click.tuple', (tuple: ClueTuple) => this.clickEdged(edge(tuple)));
    this.on('resize', () => this.topic.resize());
    announceStableMount(this);
  }

  get layout(): string {
    return this.props.layout;
  }

  /** The fork tree of the start: two rings in the radial layout, three in the force one. */
  draw(): Promise<TopicForkTree> {
    // The layout is read at each call: "force" sends maxLevel 2, and another value, "none"
    // included, sends 1.
    const maxLevel = this.layout === 'force' ? 2 : 1;
    return this.image.get().then((client) => client.getVocabNexusGraph(this.start.stem, { maxLevel, maxCount: 4 }));
  }

  focusVocab(vocab: MatrixVocab): this {
    return this.fire('click.graph.node', [vocab]);
  }
  clickVocab(vocab: MatrixVocab): this {
    return this.fire('double.click.graph.node', [vocab]);
  }
  focusEdged(edge: GraphEdge): this {
    return this.fire('click.graph.edge', [edge]);
  }
  clickEdged(edge: GraphEdge): this {
    return this.fire('double.click.graph.edge', [edge]);
  }
  /**
   * Draws nothing itself: the mounted view listens for this event and calls draw() in answer.
   */
  redraw(): this {
    return this.fire('graph.render', []);
  }
  resize(): this {
    return this.fire('resize', []);
  }
}
