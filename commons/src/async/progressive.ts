// Shapes shared by the progress counters: the optional info of a stage and the schedule snapshot.

export interface ProgressInfo {
  name?: string;
  code?: string;
  desc?: string;
}

export type ScheduleType = 'single' | 'ordered' | 'parallel';

export interface ScheduleData {
  progress: number;
  /**
   * Holds the nested snapshots: the members of a parallel counter, or just the current stage of an
   * ordered one.
   */
  queue?: Schedule[];
}

export interface Schedule {
  type: ScheduleType;
  data: number | ScheduleData;
  name?: string;
  code?: string;
  desc?: string;
}

export interface Progressive {
  readonly info?: ProgressInfo;
  /**
   * A fraction of the whole that may exceed 1, so a caller that needs a bound has to clip it.
   */
  getProgress(): number;
  isDone(): boolean;
  isNone(): boolean;
  getSchedule(): Schedule;
}

export function makeSchedule(type: ScheduleType, data: number | ScheduleData, info?: ProgressInfo): Schedule {
  const schedule: Schedule = { type, data };
  if (info) {
    // Copying only defined fields keeps absent ones from appearing as keys in the schedule.
    if (info.name !== undefined) schedule.name = info.name;
    if (info.code !== undefined) schedule.code = info.code;
    if (info.desc !== undefined) schedule.desc = info.desc;
  }
  return schedule;
}
