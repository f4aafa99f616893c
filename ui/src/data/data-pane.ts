/*
 * Joins a list of records to one form that serves both creating and editing, with data stores
 * behind them. Setup builds the view first, then the form, and adds the buttons once the form
 * exists, since their clicks write to it. The form's action property is the shared switch: the
 * buttons set it, submitting picks the store call by it, and accepting an answer decides from it
 * what to refresh in the view. The form stays unset until its creation has resolved.
 */
import type { NgDataStores } from '@zembra/core';
import { UIButton } from '../core/ui-button';
import { UITitledElement } from '../core/ui-element';
import { copyValue } from '../forms/copy-value';
import type { DataSchema } from '../forms/data-schema';
import type { FormSchemaOptions } from '../forms/data-schema';
import type { SubmitContext, SubmitResult } from '../forms/form-schema';
import type { UIForm } from '../forms/ui-form';
import { DataViewPane, type DataAction, type DataViewPaneOptions } from './data-view-pane';

const asResult = (answer: unknown): SubmitResult => answer as SubmitResult;

export interface DataPaneOptions {
  viewsOptions?: DataViewPaneOptions;
  /**
   * Replaces the pane's default filter outright, so the schema's update and delete actions show as
   * well if it accepts them.
   */
  isAcceptRecordAction?: (action: DataAction) => boolean;
  decorateForms?: (options: FormSchemaOptions) => void;
  updatable?: boolean;
  removable?: boolean;
  creatable?: boolean;
}

/** A data view pane with the create and update form of its records, over data stores. */
export class DataPane<T extends Record<string, any> = Record<string, any>> extends UITitledElement {
  form!: UIForm;
  view!: DataViewPane<T>;
  schema!: DataSchema;
  protected _stores!: NgDataStores<T>;
  protected readonly _disposers: (() => void)[] = [];

  init(schema: DataSchema, stores: NgDataStores<T>, options: DataPaneOptions = {}): Promise<this> {
    this.schema = schema;
    this._stores = stores;
    this.view = new DataViewPane<T>(stores, options.viewsOptions ?? {});
    // The pane's own update, remove and create buttons stand in place of the schema's defaults.
    const own = new Set<string>();
    // A name enters the set when the pane brings its own button; with updatable false the schema's
    // update action is kept instead.
    if (options.updatable !== false) own.add('update');
    if (options.removable !== false) own.add('delete');
    this.view.setSchema(schema, {
      isAcceptRecordAction: options.isAcceptRecordAction ?? ((action) => !own.has(action.name)),
    });
    if (options.creatable !== false) {
      // This is the view's own array, not a copy, so the splice takes the schema's button out of
      // the view itself.
      const buttons = this.view.scopesButtons;
      const index = buttons.findIndex((button) => button.name === 'create');
      if (index >= 0) buttons.splice(index, 1);
    }
    const formOptions: FormSchemaOptions = {
      action: 'create',
      fields: [],
      // Reads the action at submit time, as one form serves both cases; with another action it
      // rejects with the value and calls no store.
      submit: (value) => {
        const action = this.form.props.action;
        if (action === 'create') return Promise.resolve(stores.create(value as T)).then(asResult);
        if (action === 'update') return Promise.resolve(stores.update(value as T)).then(asResult);
        return Promise.reject(value);
      },
    };
    // Runs before the form is created, so changes made to formOptions in place take effect; a
    // returned value is ignored.
    if (typeof options.decorateForms === 'function') options.decorateForms(formOptions);
    return schema.createForm(formOptions).then((form) => {
      this.form = form;
      this._addButtons(options);
      this._follow();
      return this;
    });
  }

  createData(record: T): PromiseLike<unknown> {
    return this._stores.create(record);
  }

  updateData(record: T): PromiseLike<unknown> {
    return this._stores.update(record);
  }

  removeData(record: T): PromiseLike<unknown> {
    return this._stores.remove(record);
  }

  createView() {
    return this._stores.clone();
  }

  /**
   * The splice empties the list as it hands it over, so a second call finds no listener left to
   * undo.
   */
  override dispose(): void {
    for (const undo of this._disposers.splice(0)) undo();
    super.dispose();
  }

  protected _addButtons(options: DataPaneOptions): void {
    const { locale } = this.schema;
    if (options.updatable !== false) {
      this.view.addRecordButton(
        (record) =>
          new UIButton({
            name: 'update',
            icon: 'fas fa-edit',
            text: locale.actions.update,
            // Loads the record into the form and then switches it to update, which also changes
            // the title through the listener set in _follow.
            click: () => {
              this.form.setValue(copyValue(record));
              this.form.setProperty('action', 'update');
              this.form.setProperty('defaultValue', record);
            },
          }),
      );
    }
    if (options.removable !== false) {
      this.view.addRecordButton(
        (record) =>
          new UIButton({
            name: 'remove',
            icon: 'fas fa-trash',
            text: locale.actions.remove,
            danger: true,
            // The row goes only after the store has answered; if the removal rejects, the row
            // stays in the list.
            click: () => Promise.resolve(this._stores.remove(record)).then(() => this.view.removeData(record)),
          }),
      );
    }
    if (options.creatable !== false) {
      this.view.addScopesButton(
        new UIButton({
          name: 'create',
          icon: 'fas fa-plus',
          text: locale.actions.create,
          // The default goes back to the schema's first, so the reset cannot carry the record Update put there.
          click: () => {
            this.form.setProperty('defaultValue', this.schema.defaultValue);
            this.form.setProperty('action', 'create');
            this.form.reset();
          },
        }),
      );
    }
  }

  protected _follow(): void {
    const form = this.form;
    const onProperty = (name: string, value: unknown): void => {
      if (name !== 'action') return;
      const { createTitle, updateTitle } = this.schema.locale.form;
      if (value === 'create') form.setProperty('title', createTitle);
      else if (value === 'update') form.setProperty('title', updateTitle);
    };
    // Notes the action on the submission itself, so accepting it still goes by the action it was
    // sent with, even if a button has switched the form meanwhile.
    const onPreset = (_value: unknown, context: SubmitContext): void => {
      context.action = form.props.action;
    };
    const onAccept = (data: unknown, _result: unknown, context: SubmitContext): void => {
      if (context.action === 'create') {
        // The total is asked of the stores again rather than counted up by one; the shown rows are
        // left as they are.
        void Promise.resolve(this._stores.total()).then((total) => this.view.setTotal(total));
        form.reset();
      } else if (context.action === 'update' && data && typeof data === 'object') {
        // Finds the row by the code of the answer, so an answer whose code is not on show changes
        // nothing.
        this.view.updateData(data as T);
      }
    };
    form.on('change:property:value', onProperty).on('submit:preset', onPreset).on('submit:accept', onAccept);
    // Keeps the same three function objects for off that on was given, as they tell which
    // listeners to drop.
    this._disposers.push(() => {
      form.off('change:property:value', onProperty).off('submit:preset', onPreset).off('submit:accept', onAccept);
    });
  }
}
