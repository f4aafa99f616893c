/*
 * Models one node of the topic graph as an observable element: setters write properties and fire
 * events that the graph and its parents listen to. Children come from the bridge's query and
 * become nodes through the factory, either by the Expand button or by useExpands. An adopted child
 * is cut from its parent's list when it fires 'removed', so parent and child stay in step without
 * a back reference. A vocabulary has to be set before the stem, the document count or an expansion
 * is asked for. Children may link back to nodes above them, so the recursive walks carry a set of
 * what they have seen.
 */
import { UIButton, UIElement } from '@quillvane/ui';
import { ExplorerBridge } from './explorer-bridge';
import type { TopicNodeFactory } from './topic-node-factory';
import {
  docsTotalOf,
  type ExpandOptions,
  type TopicClickTarget,
  type TopicNodeDump,
  type TopicVocab,
} from './topic-types';

/** What a node shows: its vocabulary's text, or a translation ("译") or the original again ("原"). */
export interface ShowText {
  type?: '译' | '原';
  text: string;
}

export interface TopicNodeProps {
  x: number;
  y: number;
  width: number;
  height: number;
  showText: ShowText;
  expanded?: boolean;
  /**
   * Starts true and turns false once a user's expansion adds no node, which also disables the
   * Expand button.
   */
  hasMore: boolean;
  focus?: boolean;
  selected?: boolean;
  pristine?: boolean;
  [field: string]: unknown;
}

/**
 * A lower number is a more important level, so upgrading subtracts one and degrading adds one.
 */
export const TOPIC_LEVELS = { major: 0, minor: 1, other: 2 } as const;

/** One vocabulary of the topic graph, on one of three levels, with the nodes found by expanding it. */
export class TopicNode extends UIElement<TopicNodeProps> {
  static readonly Default = { width: 155, height: 60, gapX: 64, gapY: 32 };

  readonly layouts: Record<string, { x: number; y: number }> = {};
  origin?: unknown;
  factory?: TopicNodeFactory;
  clicks?: TopicClickTarget;
  bridge: ExplorerBridge = new ExplorerBridge();
  /**
   * Checked after an expansion query answers, so that a late answer adds no children to a node
   * already dropped.
   */
  destroyed = false;
  /**
   * Set by setVocab and not by the constructor; stem and docsTotal throw until then.
   */
  protected _vocab!: TopicVocab;
  protected _level = 0;
  protected _expands: TopicNode[] = [];
  protected _buttons: UIButton[];
  protected _dirtied = false;
  protected _removed = false;
  /**
   * The query under way, shared by callers that arrive before it ends.
   */
  protected _expanding?: Promise<TopicNode[]>;

  constructor(size: { width: number; height: number } = TopicNode.Default) {
    super({ x: 0, y: 0, width: size.width, height: size.height, showText: { text: '' }, hasMore: true });
    this._buttons = [
      new UIButton({
        name: 'level.upgrade',
        id: 'level.upgrade',
        icon: 'fas fa-arrow-up',
        i18nText: 'Upgrade',
        disabled: true,
        // At level 0 this computes max(-1, 0) = 0, and setLevel ignores an unchanged level.
        click: () => this._userLevel(Math.max(this._level - 1, 0)),
      }),
      new UIButton({
        name: 'level.degrade',
        icon: 'fas fa-arrow-down',
        i18nText: 'Degrade',
        click: () => this._userLevel(Math.min(this._level + 1, 2)),
      }),
      new UIButton({
        name: 'vocab.expand',
        icon: 'fas fa-expand',
        i18nText: 'Expand',
        click: () => this._userExpand(),
      }),
      new UIButton({
        name: 'vocab.remove',
        icon: 'fas fa-remove',
        i18nText: 'Remove',
        danger: true,
        // The user's removal takes the word out of the reading, not only out of this graph.
        click: () => {
          this.remove();
          this.fire('remove:vocab', [this]);
        },
      }),
    ];
    // Expand is enabled only while the node is expanded and has more. A change of hasMore alone
    // does not pass this listener, so _userExpand sets the button itself.
    this.on('change:property:value', (name: string, value: unknown) => {
      if (name !== 'expanded') return;
      this._button('vocab.expand')?.setDisabled(value === true ? !this.props.hasMore : true, true);
    });
  }

  get vocab(): TopicVocab {
    return this._vocab;
  }
  get stem(): string {
    return this._vocab.stem;
  }
  get level(): number {
    return this._level;
  }
  get expands(): TopicNode[] {
    return this._expands;
  }
  get buttons(): UIButton[] {
    return this._buttons;
  }
  get dirtied(): boolean {
    return this._dirtied;
  }
  get removed(): boolean {
    return this._removed;
  }
  get docsTotal(): number {
    return docsTotalOf(this._vocab);
  }

  /**
   * The same object is ignored, without an event. Otherwise the 'extends' field of the former
   * vocabulary is carried over, even above one in the new record, and the shown text returns to
   * the vocabulary's own, dropping a translation.
   */
  setVocab(vocab: TopicVocab): this {
    const former = this._vocab;
    if (former === vocab) return this;
    this._vocab = former && 'extends' in former ? { ...vocab, extends: former.extends } : vocab;
    this._dirtied = false;
    this.setShowText({ text: vocab.text });
    this.fire('change:vocab', [this._vocab, former]);
    return this;
  }

  setShowText(value: ShowText): this {
    return this.setProperty('showText', value);
  }

  /**
   * Enables or disables the two level buttons at the ends of the range before listeners hear of
   * the change. The level is not clamped here; callers pass 0 to 2.
   */
  setLevel(level: number, byUser = false): this {
    const former = this._level;
    if (former === level) return this;
    this._level = level;
    this._button('level.upgrade')?.setDisabled(level <= 0, true);
    this._button('level.degrade')?.setDisabled(level >= 2, true);
    this.fire('change:level', [level, former, byUser]);
    return this;
  }

  setExpanded(value: boolean): this {
    return this.setProperty('expanded', value);
  }

  /** The Expand button's query: every vocabulary found that has no node yet becomes a child at `level`. */
  async addExpands(level = 2, byUser = false): Promise<TopicNode[]> {
    // If the query fails, the lines below do not run and the node is not marked expanded.
    const vocabs = await this.bridge.getExtendVocabs(this._vocab);
    this.setExpanded(true);
    if (this.destroyed) return [];
    const added: TopicNode[] = [];
    for (const vocab of vocabs)
      this.factory?.useVocab(vocab, (node) => {
        // The callback has to run before useVocab returns, because the list is read right after
        // the loop.
        node.setLevel(level);
        added.push(node);
      });
    for (const node of added) this._adopt(node);
    this.fire('append:expands', [added, byUser]);
    return added;
  }

  /** The node's children, asked once: a later call answers the same list without a query. */
  useExpands(options: ExpandOptions = {}, notify = true): Promise<TopicNode[]> {
    if (this.props.expanded) return Promise.resolve(this._expands);
    // Concurrent calls get the same promise, so the options of the later ones have no effect.
    // Clearing it at the end lets a failed query be tried again.
    this._expanding ??= this._queryExpands(options, notify).finally(() => (this._expanding = undefined));
    return this._expanding;
  }

  /**
   * Searches the whole subtree and removes the matching nodes. Descendants of a removed node are
   * not searched, and the set of seen nodes ends the walk on cycles.
   */
  removeExpands(predicate: (node: TopicNode) => boolean): TopicNode[] {
    const removed: TopicNode[] = [];
    const walk = (node: TopicNode, seen: Set<TopicNode>) => {
      if (seen.has(node)) return;
      seen.add(node);
      // Iterates over a copy, since remove() makes the parent's listener splice the list during
      // the loop.
      for (const child of [...node._expands]) {
        if (predicate(child)) {
          child.remove();
          // remove() is silent for a node already marked removed, so the child is cut directly
          // too; cutting an absent stem does nothing.
          node.cut(child.stem);
          removed.push(child);
        } else walk(child, seen);
      }
    };
    walk(this, new Set());
    return removed;
  }

  /** Drops a child from this node's own list. */
  cut(stem: string): void {
    const index = this._expands.findIndex((node) => node.stem === stem);
    if (index >= 0) this._expands.splice(index, 1);
  }

  remove(): void {
    if (this._removed) return;
    // Set before the event, so a listener that calls remove() again returns at once.
    this._removed = true;
    this.fire('removed', [this]);
  }

  /** Marks the node removed without telling anyone, for callers that drop it themselves. */
  markRemoved(): void {
    this._removed = true;
    this.destroyed = true;
  }

  /**
   * Without an argument the focus is toggled. Losing the focus also ends the selection.
   */
  focus(value?: boolean): this {
    const next = typeof value === 'boolean' ? value : this.props.focus !== true;
    if (!next) this.props.selected = false;
    this.setProperty('focus', next);
    // Told even when unchanged, so that focusing the focused node still makes it the pane's focus.
    this.fire('change:focus', [this, next]);
    return this;
  }

  /**
   * With a layout name the place is also remembered under it, for useLayout to return to later.
   */
  setPosition(x: number, y: number, layoutName?: string): this {
    this.setProperty('x', x);
    this.setProperty('y', y);
    if (layoutName) this.layouts[layoutName] = { x, y };
    return this;
  }

  useLayout(name: string): this {
    const place = this.layouts[name];
    return place ? this.setPosition(place.x, place.y) : this;
  }

  getLayout(name: string): { x: number; y: number } | undefined {
    return this.layouts[name];
  }

  /**
   * Depth first, this node before its children. The set is shared by the whole search, so a stem
   * is tested at most once.
   */
  findNode(predicate: (node: TopicNode) => boolean, seen = new Set<string>()): TopicNode | undefined {
    if (seen.has(this.stem)) return undefined;
    seen.add(this.stem);
    if (predicate(this)) return this;
    for (const child of this._expands) {
      const found = child.findNode(predicate, seen);
      if (found) return found;
    }
    return undefined;
  }

  dumps(seen = new Set<string>()): TopicNodeDump {
    seen.add(this.stem);
    return {
      level: this._level,
      vocab: this._vocab,
      expands: this._expands.filter((node) => !seen.has(node.stem)).map((node) => node.dumps(new Set(seen))),
      x: this.props.x,
      y: this.props.y,
    };
  }

  /** Sets the children in one go, as a restored snapshot gives them. */
  setExpands(nodes: TopicNode[]): this {
    this._expands = [];
    for (const node of nodes) this._adopt(node);
    return this;
  }

  destroy(): void {
    this.destroyed = true;
  }

  addButton(button: UIButton): this {
    this._buttons.push(button);
    return this;
  }

  /**
   * Later buttons move one place up. Index 3 in the initial list falls between Expand and Remove.
   */
  insButton(button: UIButton, index: number): this {
    this._buttons.splice(index, 0, button);
    return this;
  }

  clickStem1(): void {
    this.clicks?.clickStem1(this.stem, this.docsTotal);
  }
  clickStem2(): void {
    this.clicks?.clickStem2(this.stem, this.docsTotal);
  }

  protected async _queryExpands(options: ExpandOptions, notify: boolean): Promise<TopicNode[]> {
    const vocabs = await this.bridge.getExtendVocabs(this._vocab, { count: options.count, exclude: options.exclude });
    this.setExpanded(true);
    if (this.destroyed) return [];
    const level = options.level ?? 2;
    const list = vocabs.map((vocab) =>
      this.factory!.touchVocab(
        vocab,
        (node) => node.setLevel(level),
        (node) => {
          // An existing level is only ever raised in importance: with level 1 asked for, a node at
          // 2 moves to 1, while one at 0 stays.
          if (node.level > level) node.setLevel(level);
        },
      ),
    );
    this.setExpands(list);
    this.fire('change:expands', [this._expands, list]);
    if (notify !== false) this.fire('expand:nodes', [list]);
    return list;
  }

  /**
   * A node already in the list is skipped, so it is neither listed twice nor given a second
   * listener from here.
   */
  protected _adopt(node: TopicNode): void {
    if (this._expands.includes(node)) return;
    this._expands.push(node);
    node.once('removed', () => this.cut(node.stem));
  }

  /**
   * Marks the node as changed by the user until setVocab puts in another vocabulary. The true flag
   * lets listeners tell a click from a change by code.
   */
  protected _userLevel(level: number): void {
    this._dirtied = true;
    this.setLevel(level, true);
  }

  protected async _userExpand(): Promise<void> {
    this._dirtied = true;
    // Passing undefined keeps the default level 2. The button is set only afterwards, because
    // marking the node expanded inside addExpands sets it from the old hasMore.
    const added = await this.addExpands(undefined, true);
    this.setProperty('hasMore', added.length > 0);
    this._button('vocab.expand')?.setDisabled(added.length === 0, true);
  }

  protected _button(name: string): UIButton | undefined {
    return this._buttons.find((button) => button.name === name);
  }
}
