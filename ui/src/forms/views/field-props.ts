import type { ComponentType, ReactNode } from 'react';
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

/** What a field view of nested inputs receives: the view that draws each inner field, so that they need not import it. */
export type NestedFieldViewProps<I extends UIInput> = FieldViewProps<I> & { Field: ComponentType<FieldViewProps> };
