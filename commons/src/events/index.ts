export { NgFuncList } from './func-list';
export { Predicates } from './predicates';
export { AbstractManyDisposes } from './abstract-many-disposes';
export { NgManyDisposes, NgOnceDisposes } from './many-disposes';
export { NgAsyncManyDisposes, NgAsyncOnceDisposes } from './async-many-disposes';
export { NgAwaitManyDisposes, NgAwaitOnceDisposes } from './await-many-disposes';
export {
  AbstractComplexDisposes,
  NgAsyncComplexDisposes,
  NgAwaitComplexDisposes,
  NgComplexDisposes,
} from './complex-disposes';
export { NgDisposable } from './disposable';
export { NgFuncExec } from './func-exec';
export { AbstractEventTarget } from './event-target';
export type { EventArgsMap, EventArgsOf, EventListenerOf } from './event-target';
export { NgEvents } from './events';
