import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';

/** What an extra button of the floating panel shows and does. */
export interface BrainPluginButtonProps {
  name?: string;
  text?: string;
  tooltip?: string;
  icon?: string;
  disabled?: boolean;
  count?: number;
  click?: (this: NgBrainPluginButton, argument: { event: unknown }) => unknown;
  [name: string]: unknown;
}

export type BrainPluginButtonEvents = {
  'change:property': [name: string, value: unknown, old: unknown];
};

/** A button an adapter adds to the floating panel: its properties, each change announced for the view to draw. */
export class NgBrainPluginButton extends AbstractEventTarget<BrainPluginButtonEvents> {
  private readonly _props: BrainPluginButtonProps;

  constructor(props?: BrainPluginButtonProps | null, events?: NgFuncExec) {
    super(events);
    this._props = { ...props };
  }

  get props(): BrainPluginButtonProps {
    return this._props;
  }

  setProperty(name: string, value: unknown): this {
    const old = this._props[name];
    if (old === value) return this;
    this._props[name] = value;
    this.fire('change:property', [name, value, old]);
    return this;
  }

  click(event?: unknown): unknown {
    const click = this._props.click;
    return typeof click === 'function' ? click.call(this, { event }) : undefined;
  }
}
