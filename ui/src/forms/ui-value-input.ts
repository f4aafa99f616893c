import { UIInput } from './ui-input';

/** A single value: text, number, flag, date in milliseconds. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- records and form values are the caller's own data, of any shape
export class UIValueInput<V = any> extends UIInput<V> {
  isFieldSet(): boolean {
    return false;
  }

  // An empty record would show as a text in a box; a plain value without a default resets to nothing.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- records and form values are the caller's own data, of any shape
  protected override _resetValue_(): any {
    return this.getDefaultValueCopy();
  }
}
