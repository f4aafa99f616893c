import type { UIButton } from '../core/ui-button';
import type { ChoiceOption } from './choice-group';

/** One shown row; `index` counts in the whole query result. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- records and form values are the caller's own data, of any shape
export interface DataViewRow<T = any> {
  index: number;
  data: T | null;
  checkbox: ChoiceOption<T>;
  code: unknown;
  actions?: UIButton[];
}
