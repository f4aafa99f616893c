/*
 * Hands out popups by key, creating and announcing one on first request. The default popup sits in
 * the same map under its generated key.
 */
import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';
import { UIPopup } from './ui-popup';

/** The popups of a page by key, the default one first. */
export class UIPopups extends AbstractEventTarget {
  protected readonly _popups = new Map<string, UIPopup>();
  protected readonly _default: UIPopup;
  protected _created = 0;

  constructor(events?: NgFuncExec) {
    super(events);
    this._default = this._create();
    this._popups.set(this._default.key, this._default);
  }

  get popups(): UIPopup[] {
    return [...this._popups.values()];
  }

  usePopup(key: string): UIPopup {
    let popup = this._popups.get(key);
    if (!popup) {
      popup = this._create();
      this._popups.set(key, popup);
      this.fire('popup:append', [popup]);
    }
    return popup;
  }

  getPopup(key?: string): UIPopup | undefined {
    return key === undefined ? this._default : this._popups.get(key);
  }

  /**
   * Drops the popup without hiding it; using the key again creates a new one.
   */
  delPopup(key: string): UIPopup | undefined {
    const popup = this._popups.get(key);
    if (popup) {
      this._popups.delete(key);
      this.fire('popup:remove', [popup]);
    }
    return popup;
  }

  /**
   * The counter keeps keys distinct within one millisecond. `usePopup` files the popup under the
   * caller's key, not this one.
   */
  protected _create(): UIPopup {
    this._created += 1;
    return new UIPopup({ key: `${this._created}-${Date.now().toString(16)}`, show: false, closeOutside: true });
  }
}
