import { AbstractEventTarget, type NgFuncExec } from '@zembra/core';

/** Watches an outside source while somebody observes it: one observation at a time, restartable. */
export abstract class AbstractObserveTarget extends AbstractEventTarget {
  private _disposer: (() => void) | undefined;

  constructor(events?: NgFuncExec) {
    super(events);
  }

  observe(): () => void {
    if (this._disposer) return this._disposer;
    const stop = this._observe_();
    const disposer = () => {
      stop();
      if (this._disposer === disposer) this._disposer = undefined;
    };
    this._disposer = disposer;
    return disposer;
  }

  override dispose(): void {
    super.dispose();
    this._disposer?.();
  }

  /** Starts watching; answers the function that stops it. */
  protected abstract _observe_(): () => void;

  /** Opens the download folder. */
  abstract open(): void;

  /** Lists this run's downloads below the given point of the tab bar; nothing where no list is kept. */
  showList(_point: { x: number; y: number }): void {}
}
