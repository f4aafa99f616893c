/*
 * Holds the show flag of a sidebar and turns both an explicit request and a toggle into one
 * abstract step, _set_visible_, so a subclass has a single place to apply the flag.
 */
import type { NgFuncExec } from '@zembra/core';
import { AbstractPropertyTarget, type PropsRecord } from './property-target';

export interface SidebarProps extends PropsRecord {
  show?: boolean;
  enabled?: boolean;
}

/** The visibility of a group's sidebar. */
export abstract class AbstractSidebar<P extends SidebarProps = SidebarProps> extends AbstractPropertyTarget<P> {
  constructor(props?: Partial<P> | null, events?: NgFuncExec) {
    super(props, events);
  }

  setVisible(flag: boolean): void {
    this._set_visible_(flag);
  }

  toggleVisible(): void {
    this._set_visible_(!this._props.show);
  }

  protected abstract _set_visible_(flag: boolean): void;
}
