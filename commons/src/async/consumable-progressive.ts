import { AbstractCountedProgressive } from './abstract-counted-progressive';
import { makeSchedule, type Schedule } from './progressive';

// One counter over a known number of units; counting past the total is allowed and not capped.
export class ConsumableProgressive extends AbstractCountedProgressive {
  next(): this {
    this._count += 1;
    return this;
  }

  done(n: number): this {
    this._count += n;
    return this;
  }

  ends(): this {
    this._count = this._total;
    return this;
  }

  goto(n: number): this {
    this._count = n;
    return this;
  }

  override getProgress(): number {
    return this._total === 0 ? 1 : this._count / this._total;
  }

  override getSchedule(): Schedule {
    return makeSchedule('single', this.getProgress(), this.info);
  }
}
