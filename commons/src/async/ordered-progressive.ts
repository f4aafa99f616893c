import { makeSchedule, type ProgressInfo, type Progressive, type Schedule, type ScheduleData } from './progressive';

// Stages run one after another; the stage that runs contributes its own progress.
export class OrderedProgressive implements Progressive {
  private _count = 0;
  private _current?: Progressive;
  private _stage?: unknown;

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

  get stage(): unknown {
    return this._stage;
  }

  get current(): Progressive | undefined {
    return this._current;
  }

  // The stage that ran counts as finished; the new one becomes current whatever its own progress.
  done(counter: Progressive, label?: unknown): this {
    if (this._current) this._count += 1;
    return this._enter(counter, label);
  }

  skip(n: number, counter: Progressive, label?: unknown): this {
    if (this._current) this._count += n;
    return this._enter(counter, label);
  }

  getProgress(): number {
    if (this._count >= this._total) return 1;
    if (this._current) return (this._count + this._current.getProgress()) / this._total;
    return this._count / this._total;
  }

  isDone(): boolean {
    return this._count >= this._total;
  }

  isNone(): boolean {
    return this._total === 0;
  }

  getSchedule(): Schedule {
    const data: ScheduleData = { progress: this.getProgress() };
    if (this._current) data.queue = [this._current.getSchedule()];
    return makeSchedule('ordered', data, this.info ?? this._current?.info);
  }

  private _enter(counter: Progressive, label: unknown): this {
    this._current = counter;
    this._stage = label;
    return this;
  }
}
