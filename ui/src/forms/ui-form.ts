/*
 * Holds a value record that its inputs edit, and runs the submit with its messages and busy flag.
 * addField binds an input to the current record, and setValue binds all of them again when the
 * record is replaced. A submit passes validation, confirmation, the submit function and the status
 * check in that order. Success and failure both end in _applyMessages, which may also add a
 * captcha field. The default submit function posts through the runtime's HttpClient, unless the
 * schema or setSubmit supplies another.
 */
import { NgFieldSet, type NgFuncExec } from '@zembra/core';
import type { AbstractUIDialog } from '../core/abstract-ui-dialog';
import type { MessageRecord } from '../core/message-record';
import { UIButton } from '../core/ui-button';
import { UIElement } from '../core/ui-element';
import { UIInputDefaults } from '../core/ui-input-defaults';
import { DefaultRuntimeHolder } from '../core/default-runtime-holder';
import type { RuntimeLike } from '../core/ui-runtime-facade';
import { copyValue } from './copy-value';
import type { FormSchema, SubmitContext, SubmitFunction, SubmitResult } from './form-schema';
import type { UIInput } from './ui-input';
import { UIInputFactory } from './ui-input-factory';

interface HttpLike {
  http(options: Record<string, unknown>): PromiseLike<{ data: unknown }>;
}

/**
 * Accepts 200 up to 299; 300 or a missing status gives false.
 */
const isSuccess = (result: SubmitResult): boolean =>
  typeof result.status === 'number' && result.status >= 200 && result.status < 300;

/** A value record, the inputs that edit it, its buttons and messages, and the submit flow. */
export class UIForm extends UIElement<FormSchema> {
  readonly title: unknown;
  protected readonly _fieldSet: NgFieldSet<UIInput>;
  protected _buttons: UIButton[] = [];
  protected _submit: SubmitFunction;
  protected _value: Record<string, any> = {};
  protected _messages: MessageRecord[] = [];
  protected _mutex = false;
  protected _sdk?: RuntimeLike;
  protected _captchaFollowed = false;
  protected _submitting = false;

  constructor(schema?: FormSchema | null, fieldSet?: NgFieldSet<UIInput>, events?: NgFuncExec) {
    super(schema, events);
    this.title = this.props.title;
    this._fieldSet = fieldSet ?? new NgFieldSet<UIInput>();
    // Field initialisers run right after super, so _httpSubmit exists by now although it is
    // declared at the end of the class.
    this._submit = this.props.submit ?? this._httpSubmit;
    // Must come after _fieldSet is assigned, because setValue visits the inputs.
    this.reset();
  }

  get defaultValue(): Record<string, any> | undefined {
    return this.props.defaultValue;
  }

  get value(): Record<string, any> {
    return this._value;
  }

  get buttons(): UIButton[] {
    return this._buttons;
  }

  get messages(): MessageRecord[] {
    return this._messages;
  }

  get mutex(): boolean {
    return this._mutex;
  }

  get fields(): UIInput[] {
    return this._fieldSet.getFields();
  }

  get sdk(): RuntimeLike {
    // Looked up on each read while no runtime is set, so a default installed later is still found.
    return this._sdk ?? DefaultRuntimeHolder.get();
  }

  setSdk(runtime: RuntimeLike): this {
    this._sdk = runtime;
    return this;
  }

  setSubmit(submit?: SubmitFunction | null): this {
    this._submit = submit ?? this._httpSubmit;
    return this;
  }

  setButtons(buttons: UIButton[]): this {
    this._buttons = buttons;
    return this;
  }

  setMutex(flag: boolean): this {
    this._mutex = flag;
    return this.fire('change:mutex', [flag]);
  }

  setMessages(messages: MessageRecord[]): this {
    this._messages = messages;
    return this.fire('change:messages');
  }

  delMessage(index: number): MessageRecord | undefined {
    // The lower bound matters, because splice would count a negative index from the end.
    if (index < 0 || index >= this._messages.length) return undefined;
    const [removed] = this._messages.splice(index, 1);
    // A fresh array lets listeners that compare by identity notice the change.
    this._messages = [...this._messages];
    this.fire('change:messages');
    return removed;
  }

  getValue(): Record<string, any> {
    return this._value;
  }

  setValue(value: Record<string, any>): this {
    // Compares identity only: an equal but different record is still taken, and changes made
    // inside the current record do not pass through here.
    if (Object.is(value, this._value)) return this;
    const former = this._value;
    this._value = value;
    // Listeners run before the inputs are rebound, so they see the new record on the form but
    // should not rely on the inputs yet.
    this.fire('change:value', [value, former]);
    this.forEach((input) => input.setThat(value));
    return this;
  }

  reset(): this {
    // The copy keeps edits out of the schema's default value, so each reset starts from the same
    // data; without a default the record is empty.
    const value = copyValue(this.props.defaultValue) ?? {};
    this.setValue(value);
    return this.fire('reset:form', [value]);
  }

  validate(): Promise<void> {
    // All inputs are asked at once, and the first rejection becomes the form's. A form without
    // fields passes.
    return Promise.all(this.fields.map((input) => input.validate())).then(() => undefined);
  }

  addField(input: UIInput): this {
    this._fieldSet.addField(input);
    const onChange = (value: unknown, former: unknown): void =>
      void this.fire('change:input:value', [value, former, input]);
    const onUpdate = (value: unknown): void => void this.fire('update:input:value', [value, input]);
    const onDetach = (parent: unknown): void => {
      // The event names the parent that was left; the listeners come off only when that is this
      // form.
      if (parent !== this) return;
      input.off('change:value', onChange).off('update:value', onUpdate).off('detach', onDetach);
    };
    input.on('change:value', onChange).on('update:value', onUpdate).on('detach', onDetach);
    input.setThat(this._value);
    return this.fire('add:field', [input]);
  }

  hasField(name: string): boolean {
    return this._fieldSet.hasField(name);
  }

  getField(name: string): UIInput | undefined {
    return this._fieldSet.getField(name);
  }

  getFields(): UIInput[] {
    return this.fields;
  }

  delField(name: string): this {
    this._fieldSet.delField(name);
    return this;
  }

  removeField(name: string): UIInput | null {
    const input = this._fieldSet.removeField(name);
    input?.detach(this);
    return input;
  }

  forEach(visit: (input: UIInput, name: string, position: number) => void): this {
    this._fieldSet.forEach(visit);
    return this;
  }

  /**
   * Works on a copy taken after validation, so preset listeners and the submit function can change
   * what is sent without touching the form's record. The promise resolves with the result's data
   * or rejects with the failure as it came.
   */
  submit(): Promise<unknown> {
    const context: SubmitContext = {};
    this._submitting = true;
    this.setMutex(true);
    const run = this.validate()
      .then(() => this._confirm(copyValue(this._value)))
      .then((copy) => {
        this.fire('submit:preset', [copy, context]);
        // The context object is the same one passed to the preset, accept, reject and finish
        // events, so listeners can share notes on this submit.
        return this._submit(copy, context);
      })
      .then((result) => UIForm._refuseFailure(result))
      .then(
        (result) => this._accept(result, context),
        (failure: unknown) => {
          // Reached by failed validation and a refused confirmation too, not just by a refused
          // answer. Throwing again keeps the caller's promise rejected.
          this._applyMessages(failure);
          this.fire('submit:reject', [failure, context]);
          throw failure;
        },
      );
    // Runs after either outcome and passes it on. The mutex is released before submit:finish
    // fires, so its listeners find the form idle.
    return run.finally(() => {
      this._submitting = false;
      this.setMutex(false);
      this.fire('submit:finish', [context]);
    });
  }

  /**
   * Gives any promise the mutex and message handling of a submit, but without validation,
   * confirmation or submit events.
   */
  doMutex<T>(promise: PromiseLike<T>): Promise<T> {
    this.setMutex(true);
    return Promise.resolve(promise)
      .then(
        (result) => {
          this._applyMessages(result);
          return result;
        },
        (failure: unknown) => {
          this._applyMessages(failure);
          throw failure;
        },
      )
      .finally(() => this.setMutex(false));
  }

  setCaptcha(flag: boolean): this {
    // A false flag does not remove the field, and an existing field is kept with its value and
    // version.
    if (!flag || this.hasField('captcha')) return this;
    const factory = this.sdk.get<UIInputFactory>('UIInputFactory') ?? UIInputFactory.createDefault();
    const captcha = factory.createInput({
      name: 'captcha',
      type: 'text',
      inputType: 'captcha',
      required: true,
      version: 0,
      captchaImage: UIInputDefaults.captchaImage,
    });
    this.addField(captcha);
    // One listener is enough for the form's lifetime, since it looks the field up by name each
    // time; a field that was removed and added again must not raise the version twice.
    if (!this._captchaFollowed) {
      this._captchaFollowed = true;
      // The submit that asked for the field shows its first image; only later ones need a new one.
      let skip = this._submitting;
      // If a submit brings the field in at version 0, its own finish only clears skip, and the
      // next finish raises the version to 1. A field added outside a submit goes to 1 at the first
      // finish.
      this.on('submit:finish', () => {
        if (skip) {
          skip = false;
          return;
        }
        const input = this.getField('captcha');
        if (input) input.setProperty('version', Number(input.props.version ?? 0) + 1);
      });
    }
    return this;
  }

  focus(): this {
    (this._element as HTMLElement | null)?.focus?.();
    return this;
  }

  isPristine(): boolean {
    return true;
  }

  isDirty(): boolean {
    return false;
  }

  // A fulfilled answer outside 2xx is still a refusal: its reason is the form's rejection.
  protected static _refuseFailure(result: SubmitResult | undefined): SubmitResult | undefined {
    // An answer without a numeric status passes, as does no answer at all, so a custom submit
    // function need not return a result record.
    if (result && typeof result.status === 'number' && !isSuccess(result)) throw result;
    return result;
  }

  protected _accept(result: SubmitResult | undefined, context: SubmitContext): unknown {
    this._applyMessages(result);
    // Callers of submit get the data alone; the whole result is available to listeners of this
    // event.
    this.fire('submit:accept', [result?.data, result, context]);
    return result?.data;
  }

  protected _confirm(copy: Record<string, any>): Promise<Record<string, any>> {
    const confirm = this.props.confirm;
    // A function decides per submit from the copied value; a falsy answer means there is nothing
    // to ask.
    const asked = typeof confirm === 'function' ? confirm(copy) : confirm;
    if (!asked) return Promise.resolve(copy);
    const dialog = this.sdk.get<AbstractUIDialog>('UIDialog');
    // Without a dialog in the runtime the submit goes on unasked.
    if (!dialog) return Promise.resolve(copy);
    const { message, ...options } = typeof asked === 'string' ? { message: asked } : asked;
    // A refusal is the dialog's own rejection, which ends the submit before the submit function
    // runs.
    return dialog.confirm(message, options).then(() => copy);
  }

  protected _applyMessages(outcome: unknown): void {
    // Nothing to report leaves the list alone, as after a confirmation refused with null. Any
    // other plain value, such as the text "no action", empties it.
    if (outcome === null || outcome === undefined) return;
    if (typeof outcome !== 'object') {
      this.setMessages([]);
      return;
    }
    const result = outcome as SubmitResult;
    if (result.captcha?.required === true) this.setCaptcha(true);
    const messages: MessageRecord[] = [];
    // The level is set after the spread, so it overrides one the reason brings: status 200 gives
    // success and 400 gives fail.
    if (result.reason) messages.push({ ...result.reason, level: isSuccess(result) ? 'success' : 'fail' });
    if (Array.isArray(result.msgs)) messages.push(...result.msgs);
    this.setMessages(messages);
  }

  protected readonly _httpSubmit: SubmitFunction = (value) => {
    const action = this.props.action;
    if (!action) return Promise.reject('no action');
    const options: Record<string, unknown> = { method: 'POST', type: 'form', url: action };
    // Copied once more, so changes by submit:preset:http listeners reach only the request.
    const copy = copyValue(value);
    this.fire('submit:preset:http', [copy, options]);
    // Set after the event, so the posted data is this copy even if a listener put something else
    // into the options.
    options.data = copy;
    const http = this.sdk.get<HttpLike>('HttpClient');
    if (!http) return Promise.reject('no action');
    // Unwraps both outcomes to the response body, so a failed request yields the same kind of
    // record as an answered one. A failure without data rejects with null, which leaves the
    // messages as they were.
    return Promise.resolve(http.http(options)).then(
      (response) => response.data as SubmitResult,
      (failure: { data?: unknown } | null) => Promise.reject(failure?.data ?? null),
    );
  };
}
