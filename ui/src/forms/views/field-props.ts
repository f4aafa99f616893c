/*
 * Declares the props shared by the field views; it holds types only and leaves no runtime code.
 */
import type { ReactNode } from 'react';
import type { InputPath } from '../input-paths';
import type { UIInput } from '../ui-input';

/** What every field view receives. */
export interface FieldViewProps<I extends UIInput = UIInput> {
  input: I;
  inputPath?: InputPath;
  basename?: string;
  addonBefore?: ReactNode;
  addonAfter?: ReactNode;
}
