export { Throws } from './throws';
export type { ThrowsTest } from './throws';
export type { ErrorRecord } from './error-record';
export { AbstractThrowsCauseMapper } from './abstract-throws-cause-mapper';
export { NgThrowsCauseMapper } from './ng-throws-cause-mapper';
export { AbstractThrowsCatch } from './abstract-throws-catch';
export { NgThrowsCatch } from './ng-throws-catch';
