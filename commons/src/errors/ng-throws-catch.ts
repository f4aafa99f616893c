/*
 * Decides by record id what happens once the base class has mapped a failure. A promise chain
 * ending in `capture` resolves to undefined for the logged ids and rejects with the record for the
 * others.
 */
import type { Logger } from '../logging/logger';
import { NgLoggers } from '../logging/ng-loggers';
import type { AbstractThrowsCauseMapper } from './abstract-throws-cause-mapper';
import { AbstractThrowsCatch } from './abstract-throws-catch';
import type { ErrorRecord } from './error-record';
import { NgThrowsCauseMapper } from './ng-throws-cause-mapper';

/** Logs cancelled and outdated work, rethrows every other failure as its record. */
export class NgThrowsCatch extends AbstractThrowsCatch {
  protected readonly _logger: Logger;

  constructor(mapper?: AbstractThrowsCauseMapper, logger?: Logger) {
    super(mapper ?? new NgThrowsCauseMapper());
    this._logger = logger ?? NgLoggers.getLogger('throws');
    // Bound so that `capture` can be handed over alone, as in `promise.catch(capture)`, and still
    // reach the mapper and logger.
    this.capture = this.capture.bind(this);
  }

  protected _catch_cause_(record: ErrorRecord): void {
    if (this._is_lowest_(record)) this._catch_lowest_(record);
    else this._catch_unknown_(record);
  }

  protected _catch_unknown_(record: ErrorRecord): never {
    throw record;
  }

  protected _catch_lowest_(record: ErrorRecord): void {
    this._logger.warn(record);
  }

  /**
   * Looks at the id alone, so `{ cause: 'outdated' }` qualifies only after mapping has made that
   * text the id.
   */
  protected _is_lowest_(record: ErrorRecord): boolean {
    return record.id === 'cancelled' || record.id === 'outdated';
  }
}
