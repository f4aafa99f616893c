import { AbstractSidebar } from './abstract-sidebar';

/** A sidebar whose visibility is only a property. */
export class LocalSidebar extends AbstractSidebar {
  protected _set_visible_(flag: boolean): void {
    this.setProperty('show', flag);
  }
}
