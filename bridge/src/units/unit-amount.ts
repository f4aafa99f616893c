import type { UnitPart } from './unit-part';

/** A number split into units, smallest first, ready to print. */
export class UnitAmount {
  protected readonly _value: number;
  protected readonly _stack: UnitPart[];
  readonly fixed: number;

  constructor(value: number, stack: UnitPart[], fixed: number) {
    this._value = value;
    this._stack = stack;
    this.fixed = fixed;
  }

  get value(): number {
    return this._value;
  }

  get stack(): UnitPart[] {
    return this._stack;
  }

  get length(): number {
    return this._stack.length;
  }

  /** The largest unit's whole count, the next smaller unit's share as decimals, then "(<unit>)". */
  toFloatText(fixed: number = this.fixed): string {
    const stack = this._stack;
    if (stack.length === 0) return String(this._value);
    const decimals = Math.max(0, Math.floor(fixed));
    const last = stack[stack.length - 1];
    let text = String(Math.trunc(last.value));
    if (stack.length > 1) text += '.' + stack[stack.length - 2].getDecimalText(decimals);
    return `${Number(text).toFixed(decimals)}(${last.units.name})`;
  }
}
