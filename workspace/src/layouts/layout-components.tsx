import type { ReactNode } from 'react';
import type { TabNode } from 'flexlayout-react';

/** Renders a tab's content from its node, its nested description and its live state. */
export type LayoutRenderer = (node: TabNode, props?: unknown, state?: unknown) => ReactNode;

interface TabConfig {
  props?: unknown;
  state?: unknown;
  target?: { setElement?(element: Element | null): unknown };
  [field: string]: unknown;
}

const CONTENT = Symbol('content');

/** The live state of a rendered tab: moved off the description at its first render. */
export function tabState(node: TabNode): unknown {
  return (node.getExtraData() as { state?: unknown }).state;
}

/** The registry of named tab components; a tab's content is made once and its state leaves the description. */
export class LayoutComponents {
  protected readonly _renderers = new Map<string, LayoutRenderer>();

  registryComponent(name: string, renderer: LayoutRenderer): this {
    this._renderers.set(name, renderer);
    return this;
  }

  get render(): (node: TabNode) => ReactNode {
    return (node) => this.mount(node);
  }

  mount(node: TabNode): ReactNode {
    const extra = node.getExtraData() as { [CONTENT]?: ReactNode; state?: unknown };
    if (CONTENT in extra) return extra[CONTENT];
    const name = node.getComponent();
    const renderer = name === undefined ? undefined : this._renderers.get(name);
    if (!renderer) return null;
    const config = node.getConfig() as TabConfig | undefined;
    const made = config ? renderer(node, config.props, config.state) : renderer(node);
    const target = config?.target;
    const content =
      target && typeof target.setElement === 'function' ? (
        <div className="flexlayout__layout-content" ref={(element) => void target.setElement?.(element)}>
          {made}
        </div>
      ) : (
        made
      );
    extra[CONTENT] = content;
    if (config && 'state' in config) {
      extra.state = config.state;
      delete config.state;
    }
    return content;
  }
}
