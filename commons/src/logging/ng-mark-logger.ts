/*
 * Marks the first text of a call, then passes the values on through the wrapper.
 */
import type { Logger } from './logger';
import { LoggerWrapper } from './logger-wrapper';

/** Puts "<mark> - " before every text message; other values pass unchanged. */
export class NgMarkLogger extends LoggerWrapper {
  protected readonly _mark: string;

  constructor(mark: string, logger: Logger) {
    super(logger);
    this._mark = mark;
  }

  protected override _write_(target: Logger, method: string, values: unknown[]): unknown {
    const marked = values.slice();
    // For write the text is expected at index 1: with mark 'db', write(x, 'up') becomes write(x,
    // 'db - up').
    const at = method === 'write' ? 1 : 0;
    if (typeof marked[at] === 'string') marked[at] = this._mark + ' - ' + marked[at];
    return this._apply_(target, method, marked);
  }
}
