/** Sends one named request without waiting; the options carry the task id. */
export type TaskSend = (name: string, args: unknown[], options: Record<string, unknown>) => void;

/** The answer that settles a task; "process" reports progress any number of times before the end. */
export interface TaskAnswer {
  taskId?: string;
  status?: 'success' | 'failure' | 'process' | string;
  values?: unknown;
}

export interface TaskSettings {
  /** Merged into the request options. */
  options?: Record<string, unknown>;
  /** Milliseconds of silence before the task fails; absent or 0: 30000. */
  timeout?: number;
  digest?: (values: unknown) => void;
}

export interface PendingTask {
  createAt: number;
  submit(value: unknown): void;
  reject(reason: unknown): void;
  digest(values: unknown): void;
}

export const DEFAULT_TASK_TIMEOUT = 30_000;

/** A key of the time in base 36 and a random part, so that keys of one millisecond stay apart. */
export function taskKey(): string {
  const now = Date.now();
  return `${now.toString(36)}_${(Math.random() * now).toString(36)}`;
}

/** Requests answered later by task id, each with its own time-out counted from its last sign of life. */
export class AsyncTaskHooks {
  readonly key = this._key_gen_();

  constructor(
    private readonly _send: TaskSend,
    private readonly _hooks: Map<string, PendingTask> = new Map(),
  ) {}

  protected _remove_task_(taskId: string): void {
    this._hooks.delete(taskId);
  }

  /** Answers for unknown or finished tasks, and unknown statuses, are dropped. */
  hookAsync(answer: TaskAnswer | null | undefined): void {
    const task = answer?.taskId === undefined ? undefined : this._hooks.get(answer.taskId);
    if (!task || !answer) return;
    if (answer.status === 'success') task.submit(answer.values);
    else if (answer.status === 'failure') task.reject(answer.values);
    else if (answer.status === 'process') task.digest(answer.values);
  }

  execute<T = unknown>(send: (options: Record<string, unknown>) => void, settings?: TaskSettings): Promise<T> {
    return this._execute_(send, settings) as Promise<T>;
  }

  protected _execute_(send: (options: Record<string, unknown>) => void, settings: TaskSettings = {}): Promise<unknown> {
    const taskId = this._key_gen_();
    const options = { ...(settings.options ?? {}), taskId };
    const timeout =
      typeof settings.timeout === 'number' && settings.timeout !== 0 ? settings.timeout : DEFAULT_TASK_TIMEOUT;
    const progress = typeof settings.digest === 'function' ? settings.digest : undefined;
    return new Promise((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const end = () => {
        clearTimeout(timer);
        this._remove_task_(taskId);
      };
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          end();
          reject({ id: 'timeout', defaultMessage: 'timeout', values: { taskId } });
        }, timeout);
      };
      this._hooks.set(taskId, {
        createAt: Date.now(),
        submit: (value) => {
          end();
          resolve(value);
        },
        reject: (reason) => {
          end();
          reject(reason);
        },
        digest: (values) => {
          progress?.(values);
          arm();
        },
      });
      arm();
      send(options);
    });
  }

  execAsync<T = unknown>(name: string, args: unknown[] = [], settings?: TaskSettings): Promise<T> {
    return this.execute<T>((options) => this._send(name, args, options), settings);
  }

  protected _key_gen_(): string {
    return taskKey();
  }
}
