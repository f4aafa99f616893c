import { NgLoggers, type Logger } from '@zembra/core';

export interface WaiterOptions {
  /** The pause between passes in milliseconds; 500 when not given. */
  timespan?: number;
  /** Milliseconds after which the wait fails with "timeout"; 300000 when not given. */
  timeout?: number;
}

/** What a check is handed in every pass, to end the wait itself or ask retry questions. */
export interface WaitControl {
  /** Ends the wait successfully unless it has ended already. */
  submit(): true;
  /** Ends the wait with failure unless it has ended already. */
  cancel(reason?: unknown): void;
  /** True when as many retry passes as n have run in a row. */
  retryCount(n: number): boolean;
  /** True when at least ms have passed since the retry clock started; starts it when it is not running. */
  retryTimes(ms: number): boolean;
}

export type WaitCheck = (control: WaitControl) => boolean | void;

const DEFAULTS: Required<WaiterOptions> = { timespan: 500, timeout: 300_000 };

/** Polls a check at a fixed pace until it, or its own call, ends the wait. */
export class NgWaiter {
  private readonly _options: WaiterOptions;
  private readonly _logger: Logger;

  constructor(options?: WaiterOptions, logger?: Logger) {
    this._options = options ?? {};
    this._logger = logger ?? NgLoggers.getLogger('waiter');
  }

  waitFor(check: WaitCheck, options?: WaiterOptions): Promise<void> {
    // An option of 0 falls back as an absent one does.
    const timespan = options?.timespan || this._options.timespan || DEFAULTS.timespan;
    const timeout = options?.timeout || this._options.timeout || DEFAULTS.timeout;
    return new Promise<void>((resolve, reject) => {
      const startTime = Date.now();
      let done = false;
      let count = 0;
      let retry = false;
      let retryCount = 0;
      let retryClock: number | undefined = startTime;
      let next: ReturnType<typeof setTimeout> | undefined;

      const end = (settle: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(next);
        clearTimeout(limit);
        settle();
      };
      const control: WaitControl = {
        submit: () => {
          end(resolve);
          return true;
        },
        cancel: (reason) => end(() => reject(reason)),
        retryCount: (n) => {
          retry = true;
          return retryCount === n;
        },
        retryTimes: (ms) => {
          retry = true;
          if (retryClock === undefined) {
            retryClock = Date.now();
            return false;
          }
          return Date.now() - retryClock >= ms;
        },
      };
      const ended = () => this._logger.debug(`第${count}检测到等待结束，共花费${Date.now() - startTime}毫秒`);
      const pass = () => {
        count += 1;
        retry = false;
        let result: boolean | void;
        try {
          result = check(control);
        } catch (failure) {
          end(() => reject(failure));
          return;
        }
        if (result === true) {
          control.submit();
          ended();
          return;
        }
        if (retry) retryCount += 1;
        else {
          retryCount = 1;
          retryClock = undefined;
        }
        if (done) {
          ended();
          return;
        }
        this._logger.debug(`第${count}次检测未结束，等待${timespan}毫秒后再次检测`);
        next = setTimeout(pass, timespan);
      };
      // Without a bound, a page that never reaches the awaited state would hold its caller for ever.
      const limit = setTimeout(() => control.cancel('timeout'), timeout);
      pass();
    });
  }
}
