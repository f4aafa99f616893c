/*
 * Declares the contract between a form and the code that submits it: FormSchema describes the
 * form, its submit function receives the value and a context, and a SubmitResult reports the
 * outcome.
 */
import type { ReactNode } from 'react';
import type { MessageRecord } from '../core/message-record';
import type { FieldOptions } from './field-options';

/** What a submit function resolves or rejects with; 200 to 299 is a success. */
export interface SubmitResult<D = any> {
  status?: number;
  data?: D;
  reason?: MessageRecord & { defaultMessage?: string };
  msgs?: MessageRecord[];
  captcha?: { required?: boolean };
  [member: string]: unknown;
}

export type SubmitContext = Record<string, any>;
/**
 * Any thenable will do, and it may resolve with undefined, so the receiver must not assume that a
 * result object exists.
 */
export type SubmitFunction = (value: any, context: SubmitContext) => PromiseLike<SubmitResult | undefined>;
export type ConfirmSpec = string | ({ message: ReactNode } & Record<string, unknown>);

export interface ButtonSpec {
  type?: 'async' | 'button';
  name?: string;
  text?: string;
  i18nText?: string;
  icon?: string;
  styleType?: 'default' | 'primary' | 'dashed' | 'link' | 'text';
  htmlType?: 'submit' | 'reset' | 'button';
  block?: boolean;
  danger?: boolean;
  disabled?: boolean;
  click?: (...args: any[]) => unknown;
  [member: string]: unknown;
}

/** The options of a form, also its props. */
export interface FormSchema {
  name?: string;
  title?: ReactNode;
  text?: string;
  help?: string;
  fields?: FieldOptions[];
  defaultValue?: Record<string, any>;
  action?: string;
  submit?: SubmitFunction;
  /**
   * The function form decides from the value being submitted and may return null, undefined or
   * false instead of a specification.
   */
  confirm?: ConfirmSpec | ((value: any) => ConfirmSpec | null | undefined | false);
  buttons?: ButtonSpec[];
  noButtons?: boolean;
  submitButton?: Partial<ButtonSpec>;
  cancelButton?: Partial<ButtonSpec> | false;
  extraButtons?: ButtonSpec[];
  enterSubmit?: boolean;
  /**
   * Extra members are allowed here, so the compiler accepts a misspelt option as an unknown member
   * instead of reporting it.
   */
  [member: string]: unknown;
}
