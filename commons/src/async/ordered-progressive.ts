import { AbstractCountedProgressive } from './abstract-counted-progressive';
import { makeSchedule, type Progressive, type Schedule, type ScheduleData } from './progressive';

// Stages run one after another; the stage that runs contributes its own progress.
export class OrderedProgressive extends AbstractCountedProgressive {
  private _current?: Progressive;
  private _stage?: unknown;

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

  override getProgress(): number {
    if (this._count >= this._total) return 1;
    if (this._current) return (this._count + this._current.getProgress()) / this._total;
    return this._count / this._total;
  }

  override getSchedule(): Schedule {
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
