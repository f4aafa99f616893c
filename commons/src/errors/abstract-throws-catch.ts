import type { AbstractThrowsCauseMapper } from './abstract-throws-cause-mapper';
import type { ErrorRecord } from './error-record';

/** Maps every failure to a record and lets the subclass decide what to do with it. */
export abstract class AbstractThrowsCatch {
  protected readonly _mapper: AbstractThrowsCauseMapper;

  constructor(mapper: AbstractThrowsCauseMapper) {
    this._mapper = mapper;
  }

  capture(value: unknown): void {
    this._catch_cause_(this._mapper.map(value));
  }

  protected abstract _catch_cause_(record: ErrorRecord): void;
}
