import type { ProgressInfo, Progressive, Schedule } from './progressive';

// A count of finished units out of a known total; what a unit is and how far it went is the subclass's.
export abstract class AbstractCountedProgressive implements Progressive {
  protected _count = 0;

  constructor(
    protected readonly _total: number,
    readonly info?: ProgressInfo,
  ) {}

  get total(): number {
    return this._total;
  }

  get count(): number {
    return this._count;
  }

  isNone(): boolean {
    return this._total === 0;
  }

  isDone(): boolean {
    return this._count >= this._total;
  }

  abstract getProgress(): number;

  abstract getSchedule(): Schedule;
}
