/*
 * Ties flexlayout models to tab set models in both directions. The declaring methods fill the
 * builder and queue listeners; mount() then builds the main model, collects nested ones and
 * attaches those listeners. After that, tab set events become actions on the model that holds the
 * node, while actions raised in a rendered layout pass through onActions back to the tab sets.
 * Both directions find nodes by id in the shared _models list, so an id made of tab set id plus
 * key is what links them. Declare tab sets before mount(), since only that call starts their
 * listeners.
 */
import type { ReactNode } from 'react';
import { Empty } from 'antd';
import {
  Actions,
  DockLocation,
  Layout,
  Model,
  TabNode,
  type Action,
  type IJsonBorderNode,
  type IJsonModel,
  type IJsonTabNode,
  type IJsonTabSetNode,
  type Node,
} from 'flexlayout-react';
import { NgLoggers, type Logger } from '@zembra/core';
import { LayoutComponents, tabState, type LayoutRenderer } from './layout-components';
import { LayoutModelBuilder, type MainPaneOptions, type SideTabsPaneOptions } from './layout-model-builder';

type Location = IJsonBorderNode['location'];
/**
 * With never[] as its parameters, the type accepts handlers of any argument list.
 */
type Listener = (...args: never[]) => unknown;

/** A tab set model as the mounter keeps it in step: a `UITabs`. */
export interface LayoutTabs<T = unknown> {
  readonly tabs: T[];
  readonly activeKey?: string;
  on(event: string, listener: Listener): unknown;
  off(event: string, listener?: Listener): unknown;
  setActive(key: string, announce?: boolean): unknown;
  removeTab(key: string, focus?: boolean): unknown;
}

export interface MountOptions<T> {
  /**
   * Without it the key is the entry's code as a string. Keys must be unique within a tab set,
   * because they are compared with activeKey and become part of node ids.
   */
  getKey?(entry: T): string;
  /** The tab's description; without an id it receives the tab set's id followed by the key. */
  create?(entry: T): IJsonTabNode;
}

export interface LayoutMounterOptions {
  logger?: Logger | null;
  builder?: LayoutModelBuilder;
  components?: LayoutComponents;
}

/**
 * A node comes with its model because an action has to be dispatched on the model that holds the
 * node.
 */
interface Found {
  node: Node;
  model: Model;
}

interface EventSource {
  fire(event: string, args?: unknown[]): unknown;
}
const isEventSource = (value: unknown): value is EventSource =>
  typeof (value as EventSource | null)?.fire === 'function';

// Tab configurations hold the models they show; those are no part of the description.
function plainOnly(_key: string, value: unknown): unknown {
  // As a JSON.stringify replacer, returning undefined drops a property, so class instances vanish
  // whole; inside an array such an instance becomes null.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  return Object.getPrototypeOf(value) === Object.prototype ? value : undefined;
}

interface NestedHolder {
  model?: Model;
}

/**
 * Ties the dockable layout to the application's tab set models: declares panes and tab sets, mounts the model, keeps
 * every tab set in step with its `UITabs` both ways and turns splitter moves into "resize" of the tabs' models.
 */
export class LayoutMounter {
  readonly logger: Logger;
  readonly builder: LayoutModelBuilder;
  readonly components: LayoutComponents;
  readonly tabSetPlaceHolder: () => ReactNode = () => <Empty image={Empty.PRESENTED_IMAGE_SIMPLE} description="" />;
  /**
   * Index 0 is the main model, which `layout` relies on. Nested 'sub-pane' models follow at mount,
   * 'sub' models at their first render.
   */
  protected readonly _models: Model[] = [];
  protected readonly _mounts: (() => void)[] = [];
  protected readonly _disposers: (() => void)[] = [];

  constructor(options: LayoutMounterOptions = {}) {
    this.logger = options.logger ?? NgLoggers.getLogger('Layout');
    this.builder = options.builder ?? new LayoutModelBuilder();
    this.components = options.components ?? new LayoutComponents();
  }

  /** The main model, once mounted. */
  get layout(): Model {
    return this._models[0];
  }
  get models(): readonly Model[] {
    return this._models;
  }
  get render(): (node: TabNode) => ReactNode {
    return this.components.render;
  }
  /**
   * The arrow keeps `this`, so the handler can be passed to Layout as a bare function.
   */
  get onActions(): (action: Action) => Action | undefined {
    return (action) => this._onAction(action);
  }

  registry(fn: (mounter: this) => unknown): this {
    fn(this);
    return this;
  }

  addMainPane(target: unknown, options: MainPaneOptions): this {
    this.builder.addMainPane(target, options);
    return this;
  }

  addMainTabs<T>(instance: LayoutTabs<T>, mountOptions: MountOptions<T>, options: MainPaneOptions): this {
    this._declareTabs(this.builder.addMainTabPane(instance, options), instance, mountOptions);
    return this;
  }

  setSideTabs(location: Location, tabs: unknown): this {
    this.builder.setSideTabs(location, tabs);
    return this;
  }

  addSideTabs<T>(
    id: string,
    instance: LayoutTabs<T>,
    location: Location,
    mountOptions: MountOptions<T>,
    options: SideTabsPaneOptions = {},
  ): this {
    // The id is spread last, so the argument wins over an id in the options.
    this._declareTabs(this.builder.addSideTabsPane(instance, location, { ...options, id }), instance, mountOptions);
    return this;
  }

  setBorderSize(location: Location, size: number): this {
    this.builder.setSideTabsSize(location, size);
    return this;
  }

  setBorderTabs(location: Location, state: unknown): this {
    this.builder.setSideTabsPane(location, state);
    return this;
  }

  registryComponent(name: string, renderer: LayoutRenderer): this {
    this.components.registryComponent(name, renderer);
    return this;
  }

  mount(): this {
    // A 'sub' tab makes its model when first rendered; a 'sub-pane' tab shows the one that mount()
    // stores in its state below.
    this.components.registryComponent('sub', (node, props) => this._renderSub(node, props as IJsonModel));
    this.components.registryComponent('sub-pane', (_node, _props, state) => {
      const model = (state as NestedHolder | undefined)?.model;
      return model ? this._view(model) : this.tabSetPlaceHolder();
    });
    const main = this.builder.build();
    this._models.push(main);
    main.visitNodes((node) => {
      if (!(node instanceof TabNode) || node.getComponent() !== 'sub-pane') return;
      const config = node.getConfig() as { props?: IJsonModel; state?: NestedHolder } | undefined;
      if (!config?.props) return;
      config.state ??= {};
      // An existing model is reused. The 'sub-pane' renderer and _resizeWalk both read this same
      // field, so it has to be set before the first render.
      config.state.model ??= Model.fromJson(config.props);
      this._models.push(config.state.model);
    });
    // splice(0) empties the queue as it hands over the entries, so a further mount() does not
    // attach the same listeners twice.
    for (const mount of this._mounts.splice(0)) mount();
    return this;
  }

  setActive(id: string): this {
    const found = this._find('border-' + id);
    // A parent without getSelected gives index -1 and so no child, which means the tab is selected
    // without further checks.
    const parent = found?.node.getParent();
    // Selecting the open tab of a border would close it.
    if (
      found &&
      parent &&
      parent.getChildren()[(parent as { getSelected?(): number }).getSelected?.() ?? -1] !== found.node
    )
      found.model.doAction(Actions.selectTab(found.node.getId()));
    return this;
  }

  /**
   * Nested models need no descent here, because each one collected so far is in _models itself.
   */
  resize(): this {
    for (const model of this._models)
      model.visitNodes((node) => {
        const state = node instanceof TabNode ? tabState(node) : undefined;
        if (isEventSource(state)) state.fire('resize', []);
      });
    return this;
  }

  /** Writes the main model's description to the console; live objects in tab configurations are left out. */
  save(): this {
    console.log(JSON.stringify(this.layout?.toJson(), plainOnly));
    return this;
  }

  dispose(): void {
    // Emptying the list makes a second dispose() do nothing.
    for (const undo of this._disposers.splice(0)) undo();
  }

  /**
   * Nested layouts get the same factory and action handler as any other, so tabs at every depth
   * reach _onAction.
   */
  protected _view(model: Model): ReactNode {
    return (
      <Layout
        model={model}
        factory={this.render}
        onAction={this.onActions}
        onTabSetPlaceHolder={this.tabSetPlaceHolder}
      />
    );
  }

  protected _renderSub(node: TabNode, props: IJsonModel): ReactNode {
    const extra = node.getExtraData() as NestedHolder;
    // Extra data stays with the node between renders, so the model is made once and the user's
    // changes survive a re-render. Listing it in _models lets _find and resize reach its tabs.
    if (!extra.model) {
      extra.model = Model.fromJson(props);
      node.setEventListener('save', (saved: unknown) => console.log('save', saved));
      this._models.push(extra.model);
    }
    const target = (node.getConfig() as { target?: { setElement?(element: Element | null): unknown } } | undefined)
      ?.target;
    // React calls the ref with the element on attaching and with null on detaching. As the
    // function is new at each render, the target also gets null and then the element again on
    // re-renders.
    return (
      <div
        style={{ position: 'absolute', inset: 0 }}
        ref={(element) => void (typeof target?.setElement === 'function' && target.setElement(element))}
      >
        {this._view(extra.model)}
      </div>
    );
  }

  /**
   * Completes the tab set's description in place, then queues the listeners that keep it current.
   */
  protected _declareTabs<T>(tabset: IJsonTabSetNode, instance: LayoutTabs<T>, options: MountOptions<T>): void {
    const prefix = tabset.id as string;
    const keyOf = (entry: T) => (options.getKey ? options.getKey(entry) : String((entry as { code?: unknown }).code));
    const describe = (entry: T): IJsonTabNode => {
      const description = options.create ? options.create(entry) : { id: prefix + keyOf(entry), config: entry };
      // With prefix "docs" and key "a" the id is "docsa". An id given by create() is kept, but the
      // listeners below look tabs up by prefix plus key, so it must have that form.
      return { ...description, id: description.id ?? prefix + keyOf(entry) };
    };
    const entries = instance.tabs;
    tabset.children = entries.map(describe);
    // findIndex gives -1 for a missing or unknown active key, which becomes 0, the first tab. Keys
    // a, b, c with "c" active give 2.
    tabset.selected = Math.max(
      0,
      entries.findIndex((entry) => keyOf(entry) === instance.activeKey),
    );
    tabset.enableMaximize = false;
    // Deferred because no model exists yet for the handlers to act on.
    this._mounts.push(() => {
      const on = (event: string, listener: Listener) => {
        instance.on(event, listener);
        this._disposers.push(() => instance.off(event, listener));
      };
      const remove = (id: string) => {
        const found = this._find(id);
        // A tab that no model holds any more is skipped, so a late or repeated removal does no
        // harm.
        if (found) found.model.doAction(Actions.deleteTab(id));
      };
      on('tab:append', ((entry: T) => {
        const found = this._find(prefix);
        // Index -1 appends the tab at the end, and the final false leaves the current selection
        // alone.
        if (found) found.model.doAction(Actions.addNode(describe(entry), prefix, DockLocation.CENTER, -1, false));
      }) as Listener);
      on('tab:remove', ((entry: T) => remove(prefix + keyOf(entry))) as Listener);
      on('tabs:remove', ((list: { key: string; tab: T }[]) => {
        for (const item of list) remove(prefix + keyOf(item.tab));
      }) as Listener);
      on('tab:active:change', ((entry: T | undefined) => {
        // With no active entry the layout keeps its selection.
        if (entry === undefined) return;
        const found = this._find(prefix + keyOf(entry));
        if (found) found.model.doAction(Actions.selectTab(found.node.getId()));
      }) as Listener);
    });
  }

  /**
   * The first match in _models order wins, so ids must be unique across the main and nested
   * models.
   */
  protected _find(id: string): Found | undefined {
    for (const model of this._models) {
      const node = model.getNodeById(id);
      if (node) return { node, model };
    }
    return undefined;
  }

  /**
   * Layout calls this before applying the action, so a tab about to be deleted can still be found.
   * Returning undefined would cancel the action; it is returned unchanged.
   */
  protected _onAction(action: Action): Action | undefined {
    this.logger.info('Action: ', action);
    // The node's id sits under a different name depending on the action type.
    const data = action.data as { tabNode?: string; node?: string; nodeId?: string };
    switch (action.type) {
      case Actions.SELECT_TAB:
        this._owner(data.tabNode, (tabs, key) => tabs.setActive(key));
        break;
      case Actions.DELETE_TAB:
        this._owner(data.node, (tabs, key) => tabs.removeTab(key, false));
        break;
      case Actions.ADJUST_BORDER_SPLIT: {
        const found = data.node ? this._find(data.node) : undefined;
        if (found) {
          this._resizeWalk(found.node);
          // Moving a border's splitter also changes the space left for the main area, hence the
          // second walk from the root row.
          const root = found.model.getRootRow();
          if (root) this._resizeWalk(root);
        }
        break;
      }
      // A split moved: the row whose weights changed holds the nodes on both sides.
      case Actions.ADJUST_WEIGHTS: {
        const found = data.nodeId ? this._find(data.nodeId) : undefined;
        if (found) this._resizeWalk(found.node);
        break;
      }
      default:
        break;
    }
    return action;
  }

  // The owner of a border tab is the border's side tabs, activated quietly; of a tab set tab, the tab set's state.
  protected _owner(id: string | undefined, act: (tabs: LayoutTabs, key: string) => unknown): void {
    const found = id ? this._find(id) : undefined;
    const parent = found?.node.getParent();
    if (!found || !parent) return;
    const config = (node: Node) => (node as { getConfig?(): unknown }).getConfig?.() as Record<string, unknown>;
    if (parent.getType() === 'border') {
      // Side tabs are addressed by the id in the tab's configuration, not by the node's id.
      const tabs = config(parent)?.tabs as LayoutTabs | undefined;
      const tabId = config(found.node)?.id;
      if (tabs && typeof tabId === 'string') tabs.setActive(tabId, false);
      return;
    }
    if (parent.getType() !== 'tabset') return;
    const state = config(parent)?.state as LayoutTabs | undefined;
    if (!state) return;
    const prefix = parent.getId();
    const tabId = found.node.getId();
    // Reverses the id scheme of _declareTabs: "docsa" in tab set "docs" gives "a". An id without
    // the prefix is passed on whole.
    act(state, tabId.startsWith(prefix) ? tabId.slice(prefix.length) : tabId);
  }

  /**
   * Fires on the node first, then goes down through its children and from leaf tabs into nested
   * layouts.
   */
  protected _resizeWalk(node: Node): void {
    const state = node instanceof TabNode ? tabState(node) : undefined;
    if (isEventSource(state)) state.fire('resize', []);
    const children = node.getChildren();
    children.forEach((child) => this._resizeWalk(child));
    if (!(node instanceof TabNode) || children.length > 0) return;
    // The two kinds of nested tab keep their model in different places. A 'sub' tab not rendered
    // yet has none, and the walk ends there.
    const nested =
      node.getComponent() === 'sub-pane'
        ? (state as NestedHolder | undefined)?.model
        : node.getComponent() === 'sub'
          ? (node.getExtraData() as NestedHolder).model
          : undefined;
    const root = nested?.getRootRow();
    if (root) this._resizeWalk(root);
  }
}
