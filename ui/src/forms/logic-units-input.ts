/*
 * Edits one condition record and keeps three things in step with it: the chosen field, the tokens
 * that field offers, and the input that edits the value. Control runs one way, from field to
 * tokens to token to value input, because each step depends on the one before. Edits in the value
 * input come back through setTarget, and replacing the whole condition runs the same chain again
 * from its field.
 */
import type { NgFuncExec } from '@zembra/core';
import type { FieldOptions } from './field-options';
import { LogicTokens, type LogicToken } from './logic-tokens';
import type { UIInput } from './ui-input';
import { UIRecordInput } from './ui-record-input';

export interface LogicField {
  value: string;
  label?: string;
  type?: string;
  /**
   * A list given here is used instead of the one that follows from the type.
   */
  tokens?: LogicToken[];
}

/** An input model that edits a condition's value, with its conversions to and from the condition's text. */
export interface ValueInputSpec {
  target: UIInput;
  /**
   * Turns the editor's value into the condition's value; without it the editor's value is stored
   * as it is.
   */
  format?: (value: unknown, field: string, that: unknown) => unknown;
  /**
   * Used only when a condition has a value but no storeValue; without it the target is then left
   * untouched.
   */
  parser?: (text: unknown, field: string, token: string) => unknown;
}

export interface LogicCondition {
  logic?: 'AND' | 'OR' | 'NOT' | string;
  field?: string;
  token?: string;
  value?: unknown;
  negate?: boolean;
  storeValue?: unknown;
}

/** One condition: a field, a token, a value, its logic and its negation. */
export class LogicUnitsInput extends UIRecordInput<LogicCondition> {
  readonly fields: LogicField[];
  protected _tokens: LogicToken[] = [];
  protected _field: LogicField | undefined;
  protected _input: ValueInputSpec | undefined;
  protected _undoInput?: () => void;

  constructor(options: FieldOptions, events?: NgFuncExec) {
    super({ ...options, type: 'object' }, events);
    // Each field gets its own token objects, so changing a label on one does not show up on
    // another of the same type.
    this.fields = ((options.fields ?? []) as unknown as LogicField[]).map((field) => ({
      ...field,
      tokens: field.tokens ?? LogicTokens.getTokensCopyByType(field.type),
    }));
    this.on('change:value', (condition: LogicCondition | undefined) => this._takeCondition(condition));
  }

  get tokens(): LogicToken[] {
    return this._tokens;
  }

  get field(): LogicField | undefined {
    return this._field;
  }

  get input(): ValueInputSpec | undefined {
    return this._input;
  }

  protected override _emptyValue_(): Record<string, any> {
    return { logic: 'AND' };
  }

  useEffect(): this {
    // Picks the first field only while none is held, so a repeated call does not undo a choice.
    if (!this._field && this.fields.length > 0) this.setField(this.fields[0].value);
    return this;
  }

  setField(name: string): this {
    const field = this.fields.find((one) => one.value === name);
    if (!field) return this;
    const { isChange } = this.setValueOfField('field', name);
    // An unchanged name is not enough to stop: the record may already name the field while _field
    // does not hold it yet, and then the tokens still have to be loaded.
    if (!isChange && this._field === field) return this;
    this._takeField(field, this.value?.token);
    return this;
  }

  setToken(token: string): this {
    this._chooseToken(token);
    return this._putSpecOf();
  }

  setLogic(logic: string): this {
    this.setValueOfField('logic', logic);
    return this;
  }

  setNegate(flag: boolean): this {
    // An unset flag differs from false, so the first setNegate(false) still writes and fires.
    if (this.value?.negate === flag) return this;
    this.setValueOfField('negate', flag);
    return this.fire('change:units:negate', [flag]);
  }

  setTarget(text: unknown, editorValue: unknown): this {
    const { isChange, that } = this.setValueOfField('value', text);
    if (!isChange) return this;
    // Written straight to the record that received the text, so both are in place when
    // change:units:value fires.
    that.storeValue = editorValue;
    return this.fire('change:units:value', [text, editorValue]);
  }

  setValueInput(spec: ValueInputSpec | null | undefined, field?: string, token?: string): this {
    const former = this._input;
    // The former listener must go first; if two specs share a target, one edit would otherwise be
    // written twice.
    this._undoInput?.();
    this._undoInput = undefined;
    former?.target.detach(this);
    this._input = spec ?? undefined;
    this.fire('change:units:input', [this._input, former]);
    if (!spec) return this;
    const fieldName = field ?? this._field?.value ?? '';
    const onChange = (value: unknown): void =>
      void this.setTarget(spec.format ? spec.format(value, fieldName, spec.target.inputThis) : value, value);
    spec.target.on('change:value', onChange);
    this._undoInput = () => spec.target.off('change:value', onChange);
    spec.target.attach(this);
    // Feeding comes after the listener is on, so the target's change returns to setTarget. With
    // storeValue y and a format giving <y>, the text equals the stored one and the round ends
    // there.
    this._feedTarget(token);
    return this;
  }

  /**
   * The token is chosen only after the new token list is in place, and the value input last,
   * because its lookup takes both field and token.
   */
  protected _takeField(field: LogicField, token: string | undefined): void {
    this._field = field;
    this.fire('change:units:field', [field.value, field]);
    const getTokens = this.props.getTokensOfField as ((name: string, tokens: LogicToken[]) => LogicToken[]) | undefined;
    this._tokens = (getTokens ? getTokens(field.value, field.tokens ?? []) : field.tokens) ?? [];
    this.fire('change:token:options', [this._tokens]);
    this._chooseToken(token);
    this._putSpecOf();
  }

  protected _chooseToken(token: string | undefined): void {
    // Keeps a token the list offers, else takes the first: gt stays on a number field but becomes
    // eq on a bool field. An empty list leaves the record's token alone.
    const chosen = this._tokens.find((one) => one.value === token) ?? this._tokens[0];
    if (!chosen) return;
    const { isChange } = this.setValueOfField('token', chosen.value);
    if (isChange) this.fire('change:units:token', [chosen.value, chosen]);
  }

  protected _putSpecOf(): this {
    const token = this.value?.token;
    const field = this._field?.value;
    const getInputs = this.props.getInputsOfToken as
      ((token: string | undefined, field: string | undefined) => ValueInputSpec | undefined) | undefined;
    // Without a hook, or when it answers nothing, this clears the current value input.
    return this.setValueInput(getInputs?.(token, field), field, token);
  }

  protected _feedTarget(token?: string): void {
    const spec = this._input;
    const condition = this.value;
    if (!spec || !condition) return;
    // The editor's own value is preferred, since it needs no conversion back from the text.
    if (condition.storeValue !== undefined) spec.target.setValue(condition.storeValue);
    else if (condition.value !== undefined && spec.parser)
      spec.target.setValue(spec.parser(condition.value, this._field?.value ?? '', token ?? condition.token ?? ''));
  }

  /**
   * Runs when the condition is replaced as a whole. A missing condition or an unknown field name
   * drops the field, the tokens and the value input, while the record itself is not touched here.
   */
  protected _takeCondition(condition: LogicCondition | undefined): void {
    const field = condition ? this.fields.find((one) => one.value === condition.field) : undefined;
    if (field) {
      this._takeField(field, condition?.token);
      this._feedTarget();
      return;
    }
    this._field = undefined;
    this._tokens = [];
    this.fire('change:token:options', [this._tokens]);
    this.setValueInput(undefined);
  }
}
