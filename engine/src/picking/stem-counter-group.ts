/*
 * Keeps its counters in order of arrival, so the first one decides every reading; a stem unknown
 * to it, or an empty group, reads as 0 rather than undefined.
 */
import type { StemCounting } from './stem-counter';

/** Counts into every member; reads the first. */
export class StemCounterGroup implements StemCounting {
  constructor(private readonly _counters: StemCounting[] = []) {}

  addCounter(counter: StemCounting): this {
    this._counters.push(counter);
    return this;
  }

  addCount(stem: string): void {
    for (const counter of this._counters) counter.addCount(stem);
  }

  getCount(stem: string): number {
    return this._counters.length ? (this._counters[0].getCount(stem) ?? 0) : 0;
  }
}
