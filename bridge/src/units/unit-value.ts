import { UnitAmount } from './unit-amount';
import { UnitPart } from './unit-part';
import type { UnitScale } from './unit-scale';

/** A number measured on one scale. */
export class UnitValue {
  readonly value: number;
  readonly scale: UnitScale;

  constructor(value: number, scale: UnitScale) {
    this.value = value;
    this.scale = scale;
  }

  /**
   * Splits the number over the steps `from` .. `to` - 1. Without `to` the walk stops at the first
   * step the remainder does not fill; with it, every step up to `to` - 1 gets a part.
   */
  toArray(from?: number, to?: number): UnitPart[] {
    const steps = this.scale.scale;
    const start = from ?? this.scale.level;
    const stop = to ?? steps.length;
    const parts: UnitPart[] = [];
    let remainder = this.value;
    for (let i = start; i < stop && i < steps.length; i++) {
      const step = steps[i];
      if (i === stop - 1 || i === steps.length - 1 || (to === undefined && remainder < step.scale)) {
        parts.push(new UnitPart(remainder, step));
        break;
      }
      parts.push(new UnitPart(remainder % step.scale, step));
      remainder = remainder / step.scale;
    }
    return parts;
  }

  toAmount(from?: number, to?: number): UnitAmount {
    return new UnitAmount(this.value, this.toArray(from, to), this.scale.fixed);
  }
}
