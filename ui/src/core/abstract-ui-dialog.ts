/*
 * Turns questions to the user into promises. Each public question makes a controller, lets the
 * subclass build a pane around it and passes both to _appendPane, which stacks the pane and
 * returns the controller's promise. Settling the controller, from the pane or from other code,
 * answers the caller and removes the pane. The events "start" and "close" mark the stack leaving
 * and returning to the empty state.
 */
import type { ReactNode } from 'react';
import { AbstractEventTarget, PromiseController, type NgFuncExec } from '@zembra/core';
import type { UIButtonProps } from './ui-button';
import { UITabs } from './ui-tabs';

/**
 * The id must be unique within the stack, because panes are removed by it.
 */
export interface DialogPane {
  id: string;
  name: string;
  title?: ReactNode;
  content?: ReactNode;
  width?: number | string;
}

export interface RememberOptions {
  id: string;
  policy?: string;
}

export interface AlertOptions {
  type?: string;
  width?: number | string;
  remember?: RememberOptions;
}

export interface ConfirmOptions {
  danger?: boolean;
  width?: number | string;
}

export interface PromptOptions {
  width?: number | string;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a dialog answers whatever its caller expects
export type DialogController<T = any> = PromiseController<T>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a dialog answers whatever its caller expects
export interface CustomDialogSpec<T = any> {
  title?: ReactNode;
  subtitle?: ReactNode;
  icon?: ReactNode;
  /**
   * The function form receives the controller, so the content itself can settle the dialog.
   */
  content?: ReactNode | ((controller: DialogController<T>) => ReactNode);
  render?: (controller: DialogController<T>) => ReactNode;
  closable?: boolean;
  buttons?: UIButtonProps[];
  submit?: (controller: DialogController<T>) => unknown;
  cancel?: (controller: DialogController<T>) => unknown;
  defaultValue?: T;
  width?: number | string;
}

/** The stack of questions put to the user: the newest pane is shown, answering it brings back the one below. */
export abstract class AbstractUIDialog extends AbstractEventTarget {
  readonly tasks = new UITabs<DialogPane>();
  /**
   * Ids of alerts not to be shown again; they last as long as this dialog object.
   */
  protected readonly _remembered = new Set<string>();
  protected _counter = 0;

  constructor(events?: NgFuncExec) {
    super(events);
  }

  alert(message: ReactNode, options?: AlertOptions): Promise<void> {
    const controller = new PromiseController<void>();
    // A remembered alert resolves before a pane is built, so it uses up no tab id and fires no
    // event.
    if (options?.remember && this.isCached(options.remember)) return Promise.resolve();
    return this._appendPane(this._createAlertTab(controller, message, options?.remember, options ?? {}), controller);
  }

  /**
   * The answer type is true alone: a refusal does not arrive as false but as a rejection, which
   * callers have to handle.
   */
  confirm(message: ReactNode, options?: ConfirmOptions): Promise<true> {
    const controller = new PromiseController<true>();
    return this._appendPane(this._createConfirmTab(controller, message, options ?? {}), controller);
  }

  prompt(message: ReactNode, defaultValue?: string, options?: PromptOptions): Promise<string> {
    const controller = new PromiseController<string>();
    return this._appendPane(this._createPromptTab(controller, message, defaultValue, options ?? {}), controller);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a dialog answers whatever its caller expects
  custom<T = any>(specification: CustomDialogSpec<T>): Promise<T> {
    const controller = new PromiseController<T>();
    return this._appendPane(this._createCustomTab(controller, specification), controller);
  }

  /**
   * Both conditions must hold: a stored id with another policy, or with none, still leads to a new
   * question.
   */
  isCached(remember: RememberOptions): boolean {
    return remember.policy === 'current' && this._remembered.has(remember.id);
  }

  /**
   * Gives "tab-0", "tab-1" and so on. Numbers are not reused after a pane closes, so a late
   * removal cannot hit a newer pane.
   */
  protected _useTabId(): string {
    const id = `tab-${this._counter}`;
    this._counter += 1;
    return id;
  }

  protected _appendPane<T>(pane: DialogPane, controller: DialogController<T>): Promise<T> {
    // Read before addTab, since afterwards the stack is no longer empty and "start" would not
    // fire.
    const empty = this.tasks.tabs.length === 0;
    this.tasks.addTab(pane.id, pane);
    if (empty) this.fire('start');
    const remove = (): void => this._removePane(pane.id);
    // The same handler serves both outcomes, so a cancelled pane goes away like an answered one.
    // Handling the rejection here does not hide it from the caller, who gets the controller's own
    // promise.
    controller.then(remove, remove);
    return controller.promise;
  }

  protected _removePane(id: string): void {
    // "close" fires while the last pane is still in tasks. The hasTab check keeps an unknown id
    // from firing it: with just "tab-3" open, removing "tab-1" changes nothing.
    if (this.tasks.tabs.length === 1 && this.tasks.hasTab(id)) this.fire('close');
    this.tasks.removeTab(id);
  }

  /**
   * An implementation has to connect the pane to the controller it is given; if nothing settles
   * that controller, the caller's promise stays pending and the pane stays on the stack.
   */
  protected abstract _createAlertTab(
    controller: DialogController<void>,
    message: ReactNode,
    remember: RememberOptions | undefined,
    options: AlertOptions,
  ): DialogPane;
  protected abstract _createConfirmTab(
    controller: DialogController<true>,
    message: ReactNode,
    options: ConfirmOptions,
  ): DialogPane;
  protected abstract _createCustomTab<T>(
    controller: DialogController<T>,
    specification: CustomDialogSpec<T>,
  ): DialogPane;
  protected abstract _createPromptTab(
    controller: DialogController<string>,
    message: ReactNode,
    defaultValue: string | undefined,
    options: PromptOptions,
  ): DialogPane;
}
