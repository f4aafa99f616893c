/*
 * Holds a single action and runs it on each `dispose()` call, with no record of earlier runs. The
 * static members give access to the once, many and complex lists from one place.
 */
import type { DisposeAction, DisposeActions } from './abstract-many-disposes';
import { NgComplexDisposes } from './complex-disposes';
import { NgManyDisposes, NgOnceDisposes } from './many-disposes';

/** Wraps one dispose action, and offers the factories of the disposer family. */
export class NgDisposable {
  static readonly manyToOne = NgManyDisposes.manyToOne;
  static readonly toDispose = NgManyDisposes.toDispose;
  static readonly doDispose = NgManyDisposes.dispose;

  static toOnceDisposes(...actions: DisposeActions[]): NgOnceDisposes {
    return new NgOnceDisposes(...actions);
  }

  static toManyDisposes(...actions: DisposeActions[]): NgManyDisposes {
    return new NgManyDisposes(...actions);
  }

  static toComplex(): NgComplexDisposes {
    return new NgComplexDisposes();
  }

  private readonly _dispose: DisposeAction;

  constructor(action: DisposeAction) {
    this._dispose = action;
  }

  dispose(): unknown {
    // Calling through a local variable keeps this object from being passed to the action as
    // `this`.
    const action = this._dispose;
    return action();
  }

  /**
   * The action's result is dropped here, so a caller that must wait for a promise needs
   * `dispose()` itself.
   */
  toDispose(): () => void {
    return () => {
      this.dispose();
    };
  }
}
