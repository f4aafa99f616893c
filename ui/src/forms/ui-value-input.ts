import { UIInput } from './ui-input';

/** A single value: text, number, flag, date in milliseconds. */
export class UIValueInput<V = any> extends UIInput<V> {
  isFieldSet(): boolean {
    return false;
  }

  // An empty record would show as a text in a box; a plain value without a default resets to nothing.
  protected override _resetValue_(): any {
    return this.getDefaultValueCopy();
  }
}
