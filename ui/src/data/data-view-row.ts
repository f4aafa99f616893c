import type { UIButton } from '../core/ui-button';
import type { ChoiceOption } from './choice-group';

/** One shown row; `index` counts in the whole query result. */
export interface DataViewRow<T = any> {
  index: number;
  data: T | null;
  checkbox: ChoiceOption<T>;
  code: unknown;
  actions?: UIButton[];
}
