/*
 * Turns plain schema options into a working description of one kind of record. setOptions builds
 * the fields, the key and name readers and the action lists; useI18n may then replace the texts
 * with messages from the runtime. Forms come from the same fields: createFormSchema selects and
 * copies them, and the form factory found in the runtime makes the form. The runtime is looked up
 * when needed, so setSdk has to come before useI18n or a form call that should use a particular
 * one.
 */
import {
  AbstractEventTarget,
  NgDataSorts,
  NgDataViews,
  NgDataViewsScopes,
  NgUniqueKeys,
  type NgFuncExec,
} from '@zembra/core';
import { UIButton, type UIButtonProps } from '../core/ui-button';
import type { RuntimeLike } from '../core/ui-runtime-facade';
import { DefaultRuntimeHolder } from '../core/default-runtime-holder';
import { copyValue } from './copy-value';
import { DataSchemaField } from './data-schema-field';
import type { FieldOptions } from './field-options';
import type { FormSchema } from './form-schema';
import type { UIForm } from './ui-form';
import type { UIFormFactory } from './ui-form-factory';

export interface SchemaAction {
  name: string;
  icon?: string;
  text?: string;
  danger?: boolean;
  test?: (record: any) => boolean;
  exec: (target: any) => unknown;
}

export interface SchemaOptions {
  name: string;
  text?: string;
  icon?: string;
  fields?: FieldOptions[];
  defaultValue?: Record<string, any>;
  creatable?: boolean;
  updatable?: boolean;
  removable?: boolean;
  viewable?: boolean;
  /**
   * Passed with getNameOf to NgUniqueKeys, which makes a reader function of it; when left out, the
   * key is read from 'key' and the name from 'name'.
   */
  getCodeOf?: unknown;
  getNameOf?: unknown;
  getTextOf?: (record: any) => unknown;
  /**
   * DataSchemaFactory applies messages when this is missing or 'client'; any other value keeps the
   * texts the options came with.
   */
  fromType?: string;
  [member: string]: unknown;
}

export interface FormSchemaOptions extends FormSchema {
  isAcceptField?: (field: DataSchemaField) => boolean;
  decorateField?: (options: FieldOptions, field: DataSchemaField) => void;
}

/**
 * All members are optional, so useI18n has to test for each method before calling it.
 */
interface I18nLike {
  hasMessage?(id: string): boolean;
  getMessage?(id: string, values?: Record<string, unknown>): string | undefined;
  formatMessage?(descriptor: { id: string; defaultMessage?: string; values?: Record<string, unknown> }): string;
}

/** The record text rule: its `text` when it has one, else its `name`. */
export function recordText(record: any): unknown {
  // Having an own text member decides, not its content: { text: '', name: 'b' } gives '', while {
  // name: 'b' } gives 'b'. A missing record reads '-', and a null name becomes undefined.
  if (record === null || record === undefined) return '-';
  if (Object.prototype.hasOwnProperty.call(record, 'text')) return record.text;
  return record.name ?? undefined;
}

/**
 * A function rather than a constant, so that each schema owns its texts and changing one does not
 * alter another.
 */
const defaultLocale = () => ({
  form: { createTitle: 'Create record', updateTitle: 'Update record' },
  actions: { title: 'actions', create: 'Create', update: 'Update', remove: 'Remove' },
});

/** One kind of record: its fields, actions, keys, names and the texts of its forms. */
export class DataSchema extends AbstractEventTarget {
  name = '';
  text = '';
  icon: string | undefined;
  defaultValue: Record<string, any> | undefined;
  fields: DataSchemaField[] = [];
  scopesActions: SchemaAction[] = [];
  choiceActions: SchemaAction[] = [];
  recordActions: SchemaAction[] = [];
  locale = defaultLocale();
  protected _options!: SchemaOptions;
  protected _codeOf: (record: any) => unknown = (record) => record?.key;
  protected _nameOf: (record: any) => unknown = (record) => record?.name;
  protected _textOf: (record: any) => unknown = recordText;
  protected _sdk?: RuntimeLike;

  /**
   * Options are applied after super returns, because the field initialisers run at that point and
   * would otherwise overwrite what setOptions had stored.
   */
  constructor(options: SchemaOptions, events?: NgFuncExec) {
    super(events);
    this.setOptions(options);
  }

  /**
   * Resolved on each read, so a schema without its own runtime follows whatever the default holder
   * currently gives.
   */
  get sdk(): RuntimeLike {
    return this._sdk ?? DefaultRuntimeHolder.get();
  }

  setSdk(runtime: RuntimeLike): this {
    this._sdk = runtime;
    return this;
  }

  /**
   * Starts over from the new options: fields are rebuilt and the action lists emptied, so actions
   * added by hand and field texts taken from messages are lost. The locale texts are left as they
   * were.
   */
  setOptions(options: SchemaOptions): this {
    this._options = options;
    this.name = options.name;
    this.text = options.text ?? options.name;
    this.icon = options.icon;
    this.defaultValue = options.defaultValue;
    this._codeOf = NgUniqueKeys.methods.toUniqueKeyGet(options.getCodeOf ?? 'key');
    this._nameOf = NgUniqueKeys.methods.toUniqueKeyGet(options.getNameOf ?? 'name');
    this._textOf = options.getTextOf ?? recordText;
    this.fields = (options.fields ?? []).map((field) => {
      // Fields work on a deep copy, because useI18n later writes text and help into it and the
      // same options object may serve several schemas. The two display functions are then taken
      // directly from the original field.
      const copy = copyValue(field);
      copy.format = field.format;
      copy.fallback = field.fallback;
      // Objects and lists get a readable default only when the options bring no formatter. A list
      // of { text: 'a' } and { name: 'b' } shows as 'a, b'; other kinds are left to the plain
      // string conversion in DataSchemaField.
      if (!copy.format && copy.type === 'object') copy.format = (value: unknown) => recordText(value);
      if (!copy.format && copy.type === 'array')
        copy.format = (value: unknown) => (Array.isArray(value) ? value.map(recordText).join(', ') : String(value));
      return new DataSchemaField(copy);
    });
    this.scopesActions = [];
    this.choiceActions = [];
    this.recordActions = [];
    const always = () => true;
    if (options.creatable) this.addScopesAction({ name: 'create', icon: 'fas fa-plus', exec: () => Promise.reject() });
    if (options.updatable)
      this.addRecordAction({ name: 'update', icon: 'fas fa-edit', test: always, exec: () => undefined });
    if (options.removable)
      this.addRecordAction({ name: 'delete', icon: 'fas fa-trash', test: always, exec: () => undefined, danger: true });
    if (options.viewable)
      this.addRecordAction({ name: 'review', icon: 'fas fa-eye', test: always, exec: () => undefined });
    return this;
  }

  useI18n(): this {
    const i18n = this.sdk.get<I18nLike>('I18n');
    const has = (id: string): boolean => Boolean(i18n?.hasMessage?.(id));
    // The fallback is returned unless the service can format and also knows the id, so a missing
    // message does not put a raw id on the screen.
    const text = (id: string, fallback: string, values?: Record<string, unknown>): string =>
      i18n?.formatMessage && has(id) ? i18n.formatMessage({ id, defaultMessage: fallback, values }) : fallback;
    const type = this.text || this.name;
    this.locale = {
      form: {
        createTitle: text('data.create.title', 'Create record', { type }),
        updateTitle: text('data.update.title', 'Update record', { type }),
      },
      actions: {
        title: text('data.actions.title', 'Data Actions'),
        create: text('data.actions.create.name', 'Create'),
        update: text('data.actions.update.name', 'Update'),
        remove: text('data.actions.remove.name', 'Remove'),
      },
    };
    for (const field of this.fields) {
      // Ids are tried from the most specific to the most general. For field 'word' of schema
      // 'words', 'field.words.word.name' comes before the shared 'field.word.name', and the first
      // known one wins.
      const middles = [`${this.name}.${field.getFieldPath()}`, `${this.name}.${field.name}`, field.name];
      const found = (ending: string) => middles.map((middle) => `field.${middle}${ending}`).find(has);
      const name = found('.name');
      // With no message the field's name is used, even if the options gave a text. The help text
      // differs: it is kept when no description is found.
      field.schema.text = name ? text(name, field.name) : field.name;
      const desc = found('.desc');
      if (desc) field.schema.help = text(desc, field.schema.help ?? '');
    }
    return this;
  }

  addRecordAction(action: SchemaAction): this {
    this.recordActions.push(action);
    return this;
  }

  addScopesAction(action: SchemaAction): this {
    this.scopesActions.push(action);
    return this;
  }

  addChoiceAction(action: SchemaAction): this {
    this.choiceActions.push(action);
    return this;
  }

  createScopesButtons(mapper: (action: SchemaAction) => UIButtonProps | null | undefined): UIButton[] {
    return DataSchema._buttons(this.scopesActions, mapper);
  }

  createChoiceButtons(mapper: (action: SchemaAction) => UIButtonProps | null | undefined): UIButton[] {
    return DataSchema._buttons(this.choiceActions, mapper);
  }

  getFieldType(name: string): string | undefined {
    return this.fields.find((field) => field.name === name)?.type;
  }

  getFieldPrimitiveType(name: string): string | undefined {
    return this.getFieldType(name);
  }

  /**
   * The field types are handed to the compilers so that conditions and orders can follow each
   * field's kind. A name that is not in the schema has the type undefined.
   */
  fromArrayViews<T>(records: T[]): NgDataViews<T> {
    const typeOf = (name: string) => this.getFieldType(name);
    return NgDataViews.fromArray(
      records,
      (scopes) => NgDataViewsScopes.compile.scope(scopes, { mapper: typeOf }),
      (orders) => NgDataSorts.compiles.byType(orders, typeOf),
    );
  }

  /**
   * Fields passed in the options come first and the schema's own follow. Other options override
   * the defaults, while the merged field list is written last so that it stays complete. The
   * default submit stores nothing: it echoes the value with status 200, which counts as a success.
   */
  createFormSchema(options: FormSchemaOptions = {}): FormSchema {
    const { isAcceptField, decorateField, ...members } = options;
    const fields: FieldOptions[] = [...(members.fields ?? [])];
    const schema: FormSchema = {
      submit: (value) => Promise.resolve({ data: value, status: 200 }),
      defaultValue: this.defaultValue,
      ...members,
      fields,
    };
    for (const field of this.fields) {
      // An unwritable field is left out before isAcceptField is asked, so a caller's test can
      // narrow the choice but cannot bring such a field back.
      if (field.schema.writable === false || (isAcceptField && !isAcceptField(field))) continue;
      // Each form gets its own copy, so decorateField may change it freely without affecting the
      // schema or later forms.
      const copy = copyValue(field.schema);
      if (copy.type === 'object' && copy.subType === 'foreign') copy.inputType = 'select';
      decorateField?.(copy, field);
      fields.push(copy);
    }
    return schema;
  }

  /**
   * The title is set after the options are merged, so the locale's title replaces one given by the
   * caller.
   */
  createForm(options: FormSchemaOptions = {}): Promise<UIForm> {
    return Promise.resolve(this._form({ ...this.createFormSchema(options), title: this.locale.form.createTitle }));
  }

  updateForm(record: Record<string, any>, options: FormSchemaOptions = {}): Promise<UIForm> {
    // Options are spread after the default test, so a caller's isAcceptField replaces the
    // updatable rule instead of adding to it and must repeat that rule if it is still wanted.
    const schema = this.createFormSchema({ isAcceptField: (field) => field.schema.updatable !== false, ...options });
    const form = this._form({ ...schema, title: this.locale.form.updateTitle });
    // The whole record is set, including members without an input such as a fixed key, so that
    // they are still there on submit.
    form.setValue(record);
    return Promise.resolve(form);
  }

  getCodeOf(record: unknown): unknown {
    return this._codeOf(record);
  }

  getNameOf(record: unknown): unknown {
    return this._nameOf(record);
  }

  getTextOf(record: unknown): unknown {
    return this._textOf(record);
  }

  protected _form(schema: FormSchema): UIForm {
    const factory = this.sdk.get<UIFormFactory>('UIFormFactory');
    if (!factory) throw new Error('no UIFormFactory');
    return factory.create(schema);
  }

  private static _buttons(
    actions: SchemaAction[],
    mapper: (action: SchemaAction) => UIButtonProps | null | undefined,
  ): UIButton[] {
    // Returning an empty list drops the action, so a mapper hides a button by giving null or
    // undefined. The remaining buttons keep the order of the actions.
    return actions.flatMap((action) => {
      const spec = mapper(action);
      return spec ? [new UIButton(spec)] : [];
    });
  }
}
