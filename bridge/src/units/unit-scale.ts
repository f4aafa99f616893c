/*
 * Pairs a list of unit steps with its start level and decimals, and hands itself to each value it
 * makes.
 */
import type { UnitStep } from './unit-step';
import { UnitValue } from './unit-value';

export interface UnitScaleOptions {
  name: string;
  scale: UnitStep[];
  level?: number;
  fixed?: number;
}

/** A ladder of units, smallest first, and how its values print. */
export class UnitScale {
  readonly name: string;
  readonly scale: UnitStep[];
  readonly level: number;
  readonly fixed: number;

  constructor(options: UnitScaleOptions) {
    this.name = options.name;
    // Each step is copied, so later changes to the caller's objects don't reach this scale.
    this.scale = options.scale.map((step) => ({ ...step }));
    this.level = options.level ?? 0;
    const fixed = options.fixed;
    this.fixed = typeof fixed === 'number' && !Number.isNaN(fixed) ? Math.floor(fixed) : 2;
  }

  toValue(value: number): UnitValue {
    return new UnitValue(value, this);
  }
}
