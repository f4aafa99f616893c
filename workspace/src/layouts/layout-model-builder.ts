import {
  Model,
  type IJsonBorderNode,
  type IJsonModel,
  type IJsonTabNode,
  type IJsonTabSetNode,
} from 'flexlayout-react';
import { NgIdentityGenerator } from '@zembra/core';

type Location = IJsonBorderNode['location'];

/** Options of a main pane; every field is copied over the tab set's defaults, `id` excepted. */
export interface MainPaneOptions {
  id?: string;
  className?: string;
  component?: string;
  [field: string]: unknown;
}

export interface SideTabsPaneOptions {
  id?: string;
  name?: string;
  closable?: boolean;
  className?: string;
}

// Main panes never keep the caller's id: each gets a fresh one, unique within the page.
function mainFields(options: MainPaneOptions): Record<string, unknown> {
  const { id: _id, component: _component, className: _className, ...rest } = options;
  return { ...rest, id: NgIdentityGenerator.uuid() };
}

/** Writes the layout description: the main panes one above the other, and the borders with their side tab panes. */
export class LayoutModelBuilder {
  protected readonly _borders = new Map<Location, IJsonBorderNode>();
  protected readonly _mains: IJsonTabSetNode[] = [];
  protected _id = NgIdentityGenerator.uuid();

  getBorder(location: Location): IJsonBorderNode {
    let border = this._borders.get(location);
    if (!border) {
      border = { type: 'border', location, children: [], config: {}, selected: 0 };
      this._borders.set(location, border);
    }
    return border;
  }

  setSideTabsSize(location: Location, size: number): this {
    this.getBorder(location).size = size;
    return this;
  }

  setSideTabsPane(location: Location, state: unknown): this {
    (this.getBorder(location).config as Record<string, unknown>).state = state;
    return this;
  }

  setSideTabs(location: Location, tabs: unknown): this {
    (this.getBorder(location).config as Record<string, unknown>).tabs = tabs;
    return this;
  }

  setId(id: string): this {
    this._id = id;
    return this;
  }

  addMainPane(target: unknown, options: MainPaneOptions): IJsonTabSetNode {
    const tab: IJsonTabNode = { type: 'tab', component: options.component, config: { target }, enableClose: false };
    const tabset = {
      type: 'tabset',
      children: [tab],
      config: { target },
      classNameTabStrip: options.className,
      enableTabStrip: false,
      ...mainFields(options),
    } as IJsonTabSetNode;
    this._mains.push(tabset);
    return tabset;
  }

  addMainTabPane(instance: unknown, options: MainPaneOptions): IJsonTabSetNode {
    const tabset = {
      type: 'tabset',
      children: [],
      config: { state: instance, tabset: instance },
      classNameTabStrip: options.className,
      ...mainFields(options),
    } as IJsonTabSetNode;
    this._mains.push(tabset);
    return tabset;
  }

  /** A border tab holding a nested layout of one tab set; the tab set keeps the caller's id. */
  addSideTabsPane(instance: unknown, location: Location, options: SideTabsPaneOptions = {}): IJsonTabSetNode {
    const id = options.id ?? NgIdentityGenerator.uuid();
    const tabset: IJsonTabSetNode = {
      type: 'tabset',
      children: [],
      config: { state: instance, target: instance },
      id,
      classNameTabStrip: options.className,
    };
    const props: IJsonModel = {
      global: { tabSetEnableDeleteWhenEmpty: false },
      borders: [],
      layout: { type: 'row', children: [tabset] },
    };
    const border = this.getBorder(location);
    border.children = [
      ...(border.children ?? []),
      {
        type: 'tab',
        component: 'sub-pane',
        config: { props, state: { panel: instance }, id, target: instance },
        name: options.name,
        enableClose: options.closable,
        id: 'border-' + id,
      },
    ];
    return tabset;
  }

  /** The description as the engine takes it. */
  toJson(): IJsonModel {
    return {
      global: { tabSetEnableDeleteWhenEmpty: false },
      borders: [...this._borders.values()],
      layout: { id: this._id, type: 'row', children: [{ type: 'row', children: [...this._mains] }] },
    };
  }

  build(): Model {
    return Model.fromJson(this.toJson());
  }
}
