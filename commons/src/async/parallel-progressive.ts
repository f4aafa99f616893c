/*
 * Combines several counters into one Progressive. Nothing is cached: each query asks the current
 * members again, so their later advances show up without any notification.
 */
import { makeSchedule, type ProgressInfo, type Progressive, type Schedule } from './progressive';

// Counters that run side by side; their progress is averaged, each member clipped at 1.
export class ParallelProgressive implements Progressive {
  private _members: Progressive[];

  constructor(
    members?: Progressive[] | null,
    readonly info?: ProgressInfo,
  ) {
    // The given array is kept, not copied, so addProgress also grows the caller's list.
    this._members = members ?? [];
  }

  get progress(): Progressive[] {
    return this._members;
  }

  addProgress(counter: Progressive): this {
    this._members.push(counter);
    return this;
  }

  setProgress(list: Progressive[]): this {
    this._members = list;
    return this;
  }

  isNone(): boolean {
    return this._members.length === 0;
  }

  isDone(): boolean {
    // An empty list yields true, in line with the progress of 1 reported below.
    return this._members.every((member) => member.isDone());
  }

  getProgress(): number {
    // Without this, an empty list would divide 0 by 0 and give NaN.
    if (this._members.length === 0) return 1;
    let sum = 0;
    for (const member of this._members) {
      const progress = member.getProgress();
      // Members at 1.5 and 0.5 give (1 + 0.5) / 2 = 0.75.
      if (progress > 1) {
        console.warn('Progress is greater than 1.', member);
        sum += 1;
      } else {
        sum += progress;
      }
    }
    return sum / this._members.length;
  }

  getSchedule(): Schedule {
    const queue = this._members.map((member) => member.getSchedule());
    return makeSchedule('parallel', { progress: this.getProgress(), queue }, this.info);
  }
}
