/*
 * Builds two scales once, at load, and shares them between all callers; the shortcuts chain value,
 * split and text.
 */
import { UnitScale } from './unit-scale';

const bytes = new UnitScale({
  name: 'bytes',
  scale: [
    { name: 'bytes', scale: 1024, text: 'bytes' },
    { name: 'kb', scale: 1024, text: 'KB' },
    { name: 'mb', scale: 1024, text: 'MB' },
    { name: 'gb', scale: 1024, text: 'GB' },
    { name: 'tb', scale: 1024, text: 'TB' },
  ],
});

/**
 * Order matters: 8100000 ms is divided by 1000, 60 and 60, which leaves 2.25 in `h`.
 */
const times = new UnitScale({
  name: 'times',
  scale: [
    { name: 'ms', scale: 1000, text: 'ms' },
    { name: 's', scale: 60, text: 's' },
    { name: 'm', scale: 60, text: 'min' },
    { name: 'h', scale: 60, text: 'hour' },
  ],
});

/** The built-in scales and their printing shortcuts: `toBytes(1536)` is "1.50(kb)". */
export const Units = {
  units: { bytes, times },
  // Without `fixed` the scale's own decimals apply, two here.
  toBytes(value: number, fixed?: number): string {
    return bytes.toValue(value).toAmount().toFloatText(fixed);
  },
  toTimes(value: number, fixed?: number): string {
    return times.toValue(value).toAmount().toFloatText(fixed);
  },
};
