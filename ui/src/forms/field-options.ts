import type { FieldGetter, FieldSetter } from '@zembra/core';
import type { InputPath } from './input-paths';
import type { ValidateSpec } from './validate-factory';

/** The plain record an input is built from: from code, from a data schema or from a server's form schema. */
export interface FieldOptions {
  name: string;
  type?: string;
  inputType?: string;
  text?: string;
  inputName?: string | number;
  inputPath?: InputPath;
  path?: string;
  readonly?: boolean;
  required?: boolean;
  help?: string;
  placeholder?: string;
  noLabel?: boolean;
  defaultValue?: unknown;
  getValue?: FieldGetter | string;
  setValue?: FieldSetter | string;
  onChangeValue?: (value: unknown, former: unknown) => void;
  validates?: ValidateSpec[];
  fields?: FieldOptions[];
  itemType?: string;
  itemInputOptions?: Partial<FieldOptions>;
  itemInputFactory?: (binding: SlotBinding) => unknown;
  maxItems?: number;
  [member: string]: any;
}

/** What a list input hands its item factory: the reader and writer of one element. */
export interface SlotBinding {
  getValue: FieldGetter;
  setValue: FieldSetter;
  inputPath: InputPath;
  inputName: number;
}
