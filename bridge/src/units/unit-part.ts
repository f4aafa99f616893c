import type { UnitStep } from './unit-step';

/** One unit's share of a split value. */
export class UnitPart {
  readonly value: number;
  readonly units: UnitStep;

  constructor(value: number, units: UnitStep) {
    this.value = value;
    this.units = units;
  }

  /** The digits after the point of this share as a fraction of the next unit, cut (never rounded). */
  getDecimalText(fixed: number): string {
    const ratio = this.value / this.units.scale;
    let text = String(ratio);
    // Tiny ratios print in exponent form, which has no plain digits to cut.
    if (/e/i.test(text)) text = ratio.toFixed(20);
    const point = text.indexOf('.');
    return point < 0 ? '' : text.slice(point + 1, point + 1 + Math.max(0, fixed));
  }
}
