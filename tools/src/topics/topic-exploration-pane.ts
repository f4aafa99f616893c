/*
 * Keeps the state of one topic graph and carries each change on to the toolbar, the edges and the
 * listeners. New nodes come from the factory, whose 'create:node' event enters them in the node
 * map and wires their own events to the pane. Bulk changes work on the maps silently and then fire
 * 'change:nodes', which updates the buttons and, after a short wait, asks the edges again; a
 * version number keeps late answers out. Level changes and expansions made by the user store a
 * snapshot, from which the graph can be rebuilt after a reset.
 */
import { NgLoggers, type Logger } from '@zembra/core';
import { UIButton, UIElement } from '@quillvane/ui';
import { ExplorerBridge, type EngineHolder } from './explorer-bridge';
import { RadialLevelLayout } from './radial-level-layout';
import { TopicExplorationTour } from './topic-exploration-tour';
import { resetGraph, seedStarts } from './topic-graph-fill';
import { TopicNode } from './topic-node';
import { TopicNodeFactory } from './topic-node-factory';
import type { TopicClue } from './topic-clue';
import type { TopicClickTarget, TopicEdge, TopicNodeDump, TopicSnapshot, TopicVocab } from './topic-types';
import { applyUnfold, readUnfold } from './unfold-switch';
import { TopicAiInputs } from './topic-ai-inputs';
import { installTranslateHook, type TopicTranslator } from './topic-translate-hook';

export interface TopicExplorationProps {
  name: string;
  i18nText: string;
  algorithm: string;
  autoTranslate: boolean;
  translating: boolean;
  zoom?: number;
  /**
   * While this is true a layout shows the pane inline, and the float view leaves its own body
   * empty.
   */
  mounted?: boolean;
  [field: string]: unknown;
}

/**
 * Each field may be left out. Without `explorer` the pane makes a bridge of its own, to which
 * `image` is not handed on; a caller that wants a bridge over an engine passes it as `explorer`.
 */
export interface TopicPaneOptions {
  image?: EngineHolder | null;
  explorer?: ExplorerBridge | null;
  clicks?: TopicClickTarget;
  logger?: Logger;
}

/** An extra toolbar component: its id, its kind and what it is drawn with. */
export interface TopicBar {
  id: string;
  type?: string;
  args?: unknown;
}

/** A brain-pane start record as the pane keeps it. */
export type TopicEntry = TopicVocab & { isEntry?: boolean };

// The wait after the last change of the nodes before their edges are asked again.
const EDGE_WAIT = 200;

/**
 * The topic exploration graph of one brain pane: interest nodes on three levels, the edges of their shared
 * documents, the start vocabularies, the user's snapshot, the focus and the toolbar's buttons.
 */
export class TopicExplorationPane extends UIElement<TopicExplorationProps> {
  readonly image?: EngineHolder | null;
  readonly explorer: ExplorerBridge;
  readonly logger: Logger;
  readonly factory: TopicNodeFactory;
  readonly tour = new TopicExplorationTour();
  readonly ai: TopicAiInputs;
  /**
   * The nodes by stem, children included, in order of creation. The factory shares this very map,
   * so it is emptied in place and not replaced.
   */
  protected readonly _nodes = new Map<string, TopicNode>();
  /**
   * The nodes that stand on their own: those made by startNode and children whose parent was
   * dropped.
   */
  protected readonly _roots = new Map<string, TopicNode>();
  protected _edges: TopicEdge[] = [];
  /**
   * Undefined until the first addStarts. The reset button tells this apart from an empty list,
   * which disables it.
   */
  protected _starts?: TopicVocab[];
  protected _entries: TopicEntry[] = [];
  protected _snapshot?: TopicSnapshot;
  protected _focus?: TopicNode;
  protected _selected?: TopicNode;
  /**
   * The nodes of the latest expansion, which carry the `pristine` property until the next one.
   */
  protected _pristine: TopicNode[] = [];
  /**
   * The number of the newest edge request; an answer with an older number is not stored.
   */
  protected _version = 0;
  /**
   * True while sanitize removes nodes, so that the single removals fire no events of their own.
   */
  protected _transaction = false;
  protected _buttons: UIButton[];
  protected readonly _bars: TopicBar[] = [];
  protected _translator?: TopicTranslator;
  protected _edgeTimer?: ReturnType<typeof setTimeout>;
  protected _saveTimer?: ReturnType<typeof setTimeout>;

  constructor(options: TopicPaneOptions = {}) {
    super({
      name: 'topic.exploration',
      i18nText: '选题探索',
      algorithm: 'inspired',
      autoTranslate: false,
      translating: false,
    });
    this.image = options.image;
    this.logger = options.logger ?? NgLoggers.getLogger('TopicExploration');
    // The expansion reads the algorithm and the nodes at call time.
    this.explorer = (options.explorer ?? new ExplorerBridge()).attach({
      algorithm: () => this.props.algorithm,
      stems: () => [...this._nodes.keys()],
    });
    this.factory = new TopicNodeFactory(this._nodes, this, options.clicks, this.explorer);
    // Has to be in place before the first node is made, since this listener is what enters a node
    // in the map and wires it.
    this.factory.on('create:node', (node: TopicNode) => this._wireNode(node));
    this.ai = new TopicAiInputs(this);
    const unfold = new UIButton({ name: 'button.unfold', id: 'button.layout', click: () => this._toggleUnfold() });
    applyUnfold(unfold, readUnfold());
    this._buttons = [
      unfold,
      new UIButton({
        name: 'clear.vocabs.graph',
        icon: 'fas fa-trash',
        i18nText: '清空图谱',
        disabled: true,
        click: () => this.clearVocabs(),
      }),
      new UIButton({
        name: 'topic.exploration.reset.vocabs',
        icon: 'fas fa-redo',
        i18nText: '重置图谱',
        group: 'group-0',
        weight: 0,
        disabled: true,
        // No caller awaits a click, so a failed rebuild is logged here and does not end as an
        // unhandled rejection.
        click: () => this.reset().catch((failure: unknown) => this.logger.warn('重置图谱失败', failure)),
      }),
      new UIButton({
        name: 'topic.exploration.reset.interest.vocabs',
        icon: 'fas fa-undo',
        i18nText: '个人兴趣',
        group: 'group-2',
        weight: 5,
        disabled: true,
        click: () => this.resetInterests(),
      }),
      new UIButton({
        name: 'using.help',
        icon: 'fas fa-question-circle',
        i18nText: '使用帮助',
        group: 'group-1',
        weight: 3,
        click: () => this.tour.open(),
      }),
    ];
    // Code that changes several nodes fires this event once at the end. Events that follow each
    // other within the wait lead to a single edge request.
    this.on('change:nodes', () => {
      this._checkButtons();
      this._scheduleEdges();
    });
  }

  /**
   * A fresh array, so a caller may remove nodes while it goes through the list.
   */
  get nodes(): TopicNode[] {
    return [...this._nodes.values()];
  }
  get roots(): TopicNode[] {
    return [...this._roots.values()];
  }
  get edges(): TopicEdge[] {
    return this._edges;
  }
  /**
   * Before the first addStarts this is a new empty array that the pane does not keep, so additions
   * to it would be lost.
   */
  get starts(): TopicVocab[] {
    return this._starts ?? [];
  }
  get entries(): TopicEntry[] {
    return this._entries;
  }
  get snapshot(): TopicSnapshot | undefined {
    return this._snapshot;
  }
  get focus(): TopicNode | undefined {
    return this._focus;
  }
  get selected(): TopicNode | undefined {
    return this._selected;
  }
  get pristine(): TopicNode[] {
    return this._pristine;
  }
  get buttons(): UIButton[] {
    return this._buttons;
  }
  get bars(): TopicBar[] {
    return this._bars;
  }
  get translator(): TopicTranslator | undefined {
    return this._translator;
  }
  get inTransaction(): boolean {
    return this._transaction;
  }

  // ---- filling ---------------------------------------------------------------------------------------------------

  /** Keeps the new start vocabularies and seeds the graph with the given ones. */
  async addStarts(vocabs: readonly TopicVocab[]): Promise<TopicNode[]> {
    // From here on the list exists, even if no vocabulary was given; the reset button is then
    // disabled.
    const starts = (this._starts ??= []);
    // Compares with the growing list, so a stem given twice in one call is kept once. The seeding
    // below still gets the whole input, known starts included.
    for (const vocab of vocabs) if (!starts.some((start) => start.stem === vocab.stem)) starts.push(vocab);
    const nodes = await seedStarts(this, vocabs);
    this.fire('change:nodes', [this.nodes]);
    return nodes;
  }

  /** Rebuilds the graph from the corpus: two main interests, three secondary ones, five alternatives, the starts. */
  reset(): Promise<void> {
    return resetGraph(this);
  }

  /** A node for a start: an existing one only takes the level, a new one becomes a root. */
  startNode(vocab: TopicVocab, level: number): TopicNode {
    const found = this._nodes.get(vocab.stem);
    // An existing node keeps its position and its place under a parent; it does not become a root.
    if (found) return found.setLevel(level);
    const node = this.factory.createNode(vocab);
    this._roots.set(node.stem, node);
    node.setPosition(0, 0);
    return node.setLevel(level);
  }

  /** Empties the graph without an event; edges and snapshot stay. */
  clearGraph(): void {
    for (const node of this._nodes.values()) node.destroy();
    this._nodes.clear();
    this._roots.clear();
    // Set directly and not through the node, so no 'change:focus' is fired.
    this._focus = undefined;
  }

  clearVocabs(): void {
    this.clearGraph();
    this.fire('change:nodes', [this.nodes]);
  }

  async addVocab(vocab: TopicVocab, focus?: boolean): Promise<void> {
    // Main interest if no other node is one, otherwise secondary. The vocabulary's own node does
    // not count: with a and b both on level 0, adding b again gives 1; with b alone it gives 0.
    const level = this.nodes.some((node) => node.level === 0 && node.stem !== vocab.stem) ? 1 : 0;
    const found = this.findNodeById(vocab.stem);
    // A known vocabulary just takes the level: no expansion, no focus and no 'change:nodes'.
    if (found) {
      found.setLevel(level);
      return;
    }
    const node = this.startNode(vocab, level);
    // Told before the expansion is awaited, so that the node can appear ahead of its children.
    // 'change:nodes' waits for them, and the edge request that follows it covers them too.
    this.fire('append:nodes', [[node]]);
    await node.useExpands({ count: 3, level: 2 });
    if (focus) node.focus(true);
    this.fire('change:nodes', [this.nodes]);
  }

  remVocab(vocab: TopicVocab): void {
    this.removeVocab(vocab.stem);
    this.fire('change:nodes', [this.nodes]);
  }

  /**
   * Removes without 'change:nodes', for callers that tell the change themselves, as remVocab does.
   * An unknown stem has no node to mark; _dropStem then clears what still refers to it.
   */
  removeVocab(stem: string): void {
    const node = this._nodes.get(stem);
    node?.markRemoved();
    this._dropStem(stem);
  }

  containsVocab(vocab: TopicVocab): boolean {
    return this._nodes.has(vocab.stem);
  }

  findNodeById(stem: string): TopicNode | undefined {
    const found = this._nodes.get(stem);
    if (found) return found;
    // Reached for a stem that the map lacks: it may still sit deeper, among the children of a
    // node.
    for (const node of this._nodes.values()) {
      const deep = node.findNode((item) => item.stem === stem);
      if (deep) return deep;
    }
    return undefined;
  }

  findNode(predicate: (node: TopicNode) => boolean): TopicNode | undefined {
    for (const node of this._nodes.values()) if (predicate(node)) return node;
    return undefined;
  }

  getVisibleNodes(): TopicNode[] {
    return this.nodes;
  }

  setEntries(entries: readonly TopicEntry[] | undefined): void {
    this._entries = [...(entries ?? [])];
  }

  setClicks(target: TopicClickTarget): void {
    // The factory serves nodes made later, the loop those that exist already.
    this.factory.clicks = target;
    for (const node of this._nodes.values()) node.clicks = target;
  }

  setTranslator(translator: TopicTranslator | undefined): void {
    // The first translator stays. Later calls and a missing translator are ignored, so the hook is
    // installed once.
    if (!translator || this._translator) return;
    this._translator = translator;
    installTranslateHook(this, translator);
  }

  // ---- snapshot --------------------------------------------------------------------------------------------------

  save(options?: { delay?: number }): void {
    // A newer call replaces a waiting one, also when it saves at once, so an old timer cannot
    // overwrite the snapshot afterwards.
    clearTimeout(this._saveTimer);
    const delay = options?.delay ?? 0;
    if (delay > 0) this._saveTimer = setTimeout(() => this._saveNow(), delay);
    else this._saveNow();
  }

  /** Rebuilds the graph the user last shaped: levels, positions, children and focus. */
  async resetInterests(): Promise<void> {
    const snapshot = this._snapshot;
    // Without a snapshot the present graph stays as it is.
    if (!snapshot) return;
    // Must come first: startNode would otherwise find the old nodes and change just their levels,
    // leaving other members in the graph.
    this.clearGraph();
    // Works depth first: a child gets its level, position and own children before its parent takes
    // it in through setExpands.
    const restore = (node: TopicNode, dump: TopicNodeDump) => {
      node.setPosition(dump.x, dump.y);
      node.setExpands(
        dump.expands.map((child) => {
          const made = this.factory.touchVocab(child.vocab);
          made.setLevel(child.level);
          restore(made, child);
          return made;
        }),
      );
      node.setExpanded(true);
    };
    // The list holds children as well as roots. A child that is already in the map when its turn
    // comes is found by startNode and does not become a root.
    for (const dump of snapshot.nodes) restore(this.startNode(dump.vocab, dump.level), dump);
    await this.refreshEdges();
    if (snapshot.focus) this._nodes.get(snapshot.focus)?.focus(true);
    this.fire('change:nodes', [this.nodes]);
    this.fire('digest', []);
  }

  // ---- focus -----------------------------------------------------------------------------------------------------

  setFocus(node: TopicNode | null | undefined): void {
    if (!node) {
      this._focus?.focus(false);
      return;
    }
    const previous = this._focus;
    // The former node's event clears the field and fires 'change:focus' without a node; the event
    // below then names the new one. A switch from a to b thus fires twice.
    if (previous && previous !== node) previous.focus(false);
    this._focus = node;
    this.fire('change:focus', [node]);
  }

  setSelected(node: TopicNode | null | undefined): void {
    // Null and undefined both mean no selection, so clearing twice changes nothing.
    if (this._selected === (node ?? undefined)) return;
    this._selected?.setProperty('selected', false);
    this._selected = node ?? undefined;
    node?.setProperty('selected', true);
  }

  leave(node: TopicNode): void {
    // A late leave of a node that has lost the focus must not take it from its successor.
    if (this._focus === node) node.focus(false);
  }

  fitView(arg?: unknown): void {
    this.fire('fit:view', [arg]);
  }

  clickEdge(start: string, ended: string): void {
    this.fire('click:edge', [start, ended]);
  }

  clickStem1(stem: string, docsTotal: number): void {
    this.factory.clicks?.clickStem1(stem, docsTotal);
  }

  clickStem2(stem: string, docsTotal: number): void {
    this.factory.clicks?.clickStem2(stem, docsTotal);
  }

  // ---- edges -----------------------------------------------------------------------------------------------------

  /** Asks the nexus of every pair of nodes; only the newest request sets the edges. */
  async getNexuses(): Promise<TopicEdge[]> {
    // Counted up before the wait, so that a request started meanwhile makes this one outdated.
    const version = ++this._version;
    const answer = await this.explorer.getNexuses(this.nodes.map((node) => node.vocab));
    // An outdated answer is still returned, but not stored. The caller gets the pairs unfiltered:
    // for four nodes six may come back while a single one becomes an edge.
    if (version === this._version) this._edges = answer.filter((edge) => (edge.nexus?.docs?.length ?? 0) > 0);
    return answer;
  }

  async refreshEdges(): Promise<void> {
    // This request covers the present nodes, so a scheduled one is no longer needed.
    clearTimeout(this._edgeTimer);
    // The number that getNexuses is about to take, as it counts up before its first wait. From
    // version 4 this is 5; if another request makes it 6 meanwhile, no event is fired here and the
    // newer request tells the edges.
    const version = this._version + 1;
    await this.getNexuses();
    if (version === this._version) this.fire('change:edges', [this._edges]);
  }

  // ---- queries for other features --------------------------------------------------------------------------------

  computePositions(size: { width?: number; height?: number } = {}): void {
    const items = this.nodes.map((node) => ({ id: node.stem, level: node.level, x: node.props.x, y: node.props.y }));
    const links = this._edges.map((edge) => ({ source: edge.start, target: edge.ended }));
    const placed = RadialLevelLayout.compute(items, links, size);
    // A node that is gone by now is skipped. The positions are set without an event of the pane.
    for (const item of placed) this._nodes.get(item.id)?.setPosition(item.x, item.y);
  }

  /** The texts of the main interests, then of the secondary ones. */
  getVocabs(): string[] {
    const majors: string[] = [];
    const minors: string[] = [];
    this.walkNodes((node) => {
      if (node.level === 0) majors.push(node.vocab.text);
      else if (node.level === 1) minors.push(node.vocab.text);
    });
    return [...majors, ...minors];
  }

  /** Depth first over the node map and the children, each stem once. */
  walkNodes(visit: (node: TopicNode) => void, expandedOnly = false): void {
    // A child can be in the map and under several parents; the set keeps it to one visit and stops
    // expansions that lead back to each other.
    const seen = new Set<string>();
    const walk = (node: TopicNode) => {
      if (seen.has(node.stem)) return;
      seen.add(node.stem);
      visit(node);
      // The collapsed node itself has been visited by now. An unset `expanded` counts as expanded.
      if (expandedOnly && node.props.expanded === false) return;
      node.expands.forEach(walk);
    };
    this._nodes.forEach(walk);
  }

  getTopicClue(): Promise<TopicClue | undefined> {
    return this.explorer.getTopicClue(this._clueVocabs());
  }

  getPhases(): Promise<string[]> {
    return this.explorer.getPhases(this._clueVocabs());
  }

  /** Drops the nodes whose vocabulary the engine no longer knows. */
  async sanitize(): Promise<void> {
    const stems = [...new Set(this.nodes.map((node) => node.stem))];
    // All answers are in before the first removal, and one failing lookup rejects the whole call
    // with the graph untouched.
    const answers = await Promise.all(stems.map((stem) => this.explorer.getVocab(stem)));
    this._transaction = true;
    let removed = 0;
    try {
      stems.forEach((stem, index) => {
        // A node may have left the graph while the answers were on their way.
        if (answers[index] || !this._nodes.has(stem)) return;
        this._nodes.get(stem)?.remove();
        // Finds little left to do when the 'removed' listener has already dropped the stem.
        this._dropStem(stem);
        removed++;
      });
    } finally {
      // Restored even if a removal throws; later removals would otherwise stay silent.
      this._transaction = false;
    }
    // Nothing changed, so neither the buttons nor the edges need a new look.
    if (removed === 0) return;
    this.logger.debug("删除'" + removed + "'个节点，当前剩余节点数：" + this._nodes.size);
    this.fire('change:nodes', [this.nodes]);
  }

  /** Gives every node the engine's current record of its vocabulary, without waiting for the answers. */
  update(): void {
    for (const node of this.nodes)
      this.explorer.getVocab(node.stem).then(
        (vocab) => {
          // A vocabulary without an answer keeps its old record here; dropping its node is left to
          // sanitize.
          if (vocab) node.setVocab(vocab);
        },
        (failure: unknown) => this.logger.debug('更新节点失败', failure),
      );
  }

  changeArticles(): void {
    this.fire('change:articles', []);
  }

  digest(): void {
    this.fire('digest', []);
  }

  addButton(button: UIButton): void {
    this._buttons.push(button);
    this.fire('change:buttons', [this._buttons]);
  }

  removeButton(predicate: (button: UIButton) => boolean): void {
    // Makes a new array, so a list taken from `buttons` earlier keeps the removed button.
    this._buttons = this._buttons.filter((button) => !predicate(button));
    this.fire('change:buttons', [this._buttons]);
  }

  addBar(bar: TopicBar): void {
    this._bars.push(bar);
  }

  // ---- AI inputs -------------------------------------------------------------------------------------------------

  getSummary() {
    // Rejects with undefined when the graph has neither a main nor a secondary interest.
    return this.ai.getSummary();
  }
  getInterestAnalyze() {
    return this.ai.getSummary();
  }
  getOverview() {
    // A limit is itself not reached: 50 and 30 let through at most 49 Chinese and 29 English
    // articles.
    return this.ai.getOverview(50, 30);
  }
  getAcademicReview() {
    // The same input with more room, at most 89 and 59 articles out of one shared document search.
    return this.ai.getOverview(90, 60);
  }
  getEvidenceAnalysis() {
    return this.ai.getEvidenceAnalysis();
  }

  // ---- internals -------------------------------------------------------------------------------------------------

  protected _clueVocabs(): TopicVocab[] {
    const list: TopicVocab[] = [];
    this.walkNodes((node) => list.push(node.vocab), true);
    return list;
  }

  protected _wireNode(node: TopicNode): void {
    this._nodes.set(node.stem, node);
    node.on('change:level', (level: number, former: number, byUser: boolean) => {
      this.fire('change:node:level', [node, level, former]);
      // Only a change by the user is worth a snapshot; levels set by a reset or a restore leave
      // the last one alone.
      if (byUser) this.save();
    });
    node.on('change:focus', (_node: TopicNode, value: boolean) => {
      if (value) this.setFocus(node);
      else if (this._focus === node) {
        // Checked against the field above, because a node that no longer holds the focus must not
        // clear its successor's.
        this._focus = undefined;
        this.fire('change:focus', []);
      }
    });
    node.on('expand:nodes', (nodes: TopicNode[]) => {
      // Unlike 'append:expands' below, this neither marks the nodes as pristine nor saves nor asks
      // the edges again.
      this.fire('append:nodes', [nodes, false]);
    });
    node.on('append:expands', (nodes: TopicNode[], byUser: boolean) => {
      // The old marks go before the new ones are set, so a node in both lists ends up marked.
      for (const old of this._pristine) old.setProperty('pristine', false);
      this._pristine = nodes;
      for (const fresh of nodes) fresh.setProperty('pristine', true);
      this.fire('append:nodes', [nodes]);
      if (byUser) this.save();
      // Listeners get 'digest' after the edges are in. If the request fails, the new nodes stay
      // and the failure is just logged.
      this.refreshEdges()
        .then(() => this.fire('digest', []))
        .catch((failure: unknown) => this.logger.debug('刷新连线失败', failure));
    });
    node.on('remove:vocab', () => this.fire('remove:vocab', [node.stem]));
    node.once('removed', () => {
      // The stem may have been dropped already or belong to a newer node, which this late event
      // must not remove.
      if (this._nodes.get(node.stem) !== node) return;
      // Read before _dropStem, which takes the stem out of the roots.
      const wasRoot = this._roots.has(node.stem);
      this._dropStem(node.stem);
      if (wasRoot && !this._transaction) this.fire('change:nodes', [this.nodes]);
      if (this._focus === node) {
        this._focus = undefined;
        // The focus goes to the first root on level 0. Without such a root the graph is left
        // without a focus.
        this.roots.find((root) => root.level === 0)?.focus(true);
      }
      if (!this._transaction) this.fire('digest', []);
    });
  }

  protected _dropStem(stem: string): void {
    // Fetched before the deletion, since its children are needed further down.
    const node = this._nodes.get(stem);
    this._nodes.delete(stem);
    this._roots.delete(stem);
    // The stem may be a child of several nodes, so each remaining one is asked to cut it.
    for (const other of this._nodes.values()) other.cut(stem);
    this._edges = this._edges.filter((edge) => edge.start !== stem && edge.ended !== stem);
    // Children that lose their parent become roots: with a over c and a root b, dropping a leaves
    // the roots b and c. The identity check passes over a child whose stem now belongs to another
    // node.
    for (const child of node?.expands ?? [])
      if (this._nodes.get(child.stem) === child && !this._roots.has(child.stem)) this._roots.set(child.stem, child);
    if (this._selected === node) this._selected = undefined;
  }

  protected _saveNow(): void {
    this._snapshot = {
      nodes: this.nodes.map((node) => node.dumps()),
      roots: [...this._roots.keys()],
      ...(this._focus ? { focus: this._focus.stem } : {}),
    };
    // The first snapshot is what enables the button that restores it.
    this._checkButtons();
  }

  /**
   * Sets the disabled state by button name and fires once at the end, whether or not a state has
   * changed. Buttons with other names are left alone.
   */
  protected _checkButtons(): void {
    for (const button of this._buttons) {
      // The constructor makes no button called 'clear.vocabs'; one added through addButton follows
      // the same rule.
      if (button.name === 'clear.vocabs.graph' || button.name === 'clear.vocabs')
        button.setDisabled(this._nodes.size === 0, true);
      else if (button.name === 'topic.exploration.reset.vocabs')
        button.setDisabled(this._starts !== undefined && this._starts.length === 0, true);
      else if (button.name === 'topic.exploration.reset.interest.vocabs') button.setDisabled(!this._snapshot, true);
    }
    this.fire('change:buttons', [this._buttons]);
  }

  protected _scheduleEdges(): void {
    // Each change restarts the wait: with changes at 0 and 150 ms, the request goes out at 350 ms.
    clearTimeout(this._edgeTimer);
    this._edgeTimer = setTimeout(() => {
      // Nobody awaits the timer's work, so a failure has to be caught here.
      this.refreshEdges().catch((failure: unknown) => this.logger.debug('刷新连线失败', failure));
    }, EDGE_WAIT);
  }

  protected _toggleUnfold(): void {
    const button = this._buttons.find((item) => item.props.id === 'button.layout');
    // An unset `unfold` counts as folded, so the click then unfolds.
    if (button) applyUnfold(button, button.props.unfold !== true);
    this.fire('change:buttons', [this._buttons]);
  }
}
