import { makeSchedule, type ProgressInfo, type Progressive, type Schedule } from './progressive';

// One counter over a known number of units; counting past the total is allowed and not capped.
export class ConsumableProgressive implements Progressive {
  private _count = 0;

  constructor(
    private readonly _total: number,
    readonly info?: ProgressInfo,
  ) {}

  get total(): number {
    return this._total;
  }

  get count(): number {
    return this._count;
  }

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

  isNone(): boolean {
    return this._total === 0;
  }

  isDone(): boolean {
    return this._count >= this._total;
  }

  getProgress(): number {
    return this._total === 0 ? 1 : this._count / this._total;
  }

  getSchedule(): Schedule {
    return makeSchedule('single', this.getProgress(), this.info);
  }
}
